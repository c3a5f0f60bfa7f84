import React, { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Classified } from '../classified/model/classified';
import { ErrorView } from '../common/error_view';
import { appBar } from '../components/app_bar';
import { DetailScrollView, HeaderButton, SendMessageParams, sliverAppBar, sliverHeader } from '../components/header';
import type { Deal } from '../deal/model/deal';
import type { Event } from '../event/model/event';
import type { Listing } from '../listing/model/listing';
import { pop } from '../navigation/navigator';
import { ApiService } from '../services/api_service';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import type { SampleComponent } from './sample_page';
import { SampleRecordsController, useSampleTexts } from './sample_records';
import { useController } from '../utils/use_controller';

const TEXTS = {
  en: {
    redeem: 'Redeem',
    redeemed: 'Redeemed',
    block: (n: number) => `Block ${n} of the page`,
    filler: 'The blocks of the detail page follow the header.',
  },
  es: {
    redeem: 'Canjear',
    redeemed: 'Canjeado',
    block: (n: number) => `Bloque ${n} de la página`,
    filler: 'Los bloques de la página de detalle siguen al encabezado.',
  },
  pt: {
    redeem: 'Resgatar',
    redeemed: 'Resgatado',
    block: (n: number) => `Bloco ${n} da página`,
    filler: 'Os blocos da página de detalhe seguem o cabeçalho.',
  },
};

type Item =
  | { module: 'listing'; record: Listing }
  | { module: 'event'; record: Event }
  | { module: 'deal'; record: Deal }
  | { module: 'classified'; record: Classified };

async function load(api: ApiService, module: string, id: number): Promise<Item> {
  switch (module) {
    case 'event':
      return { module, record: await api.loadEvent(id) };
    case 'deal':
      return { module, record: await api.loadDeal(id) };
    case 'classified':
      return { module, record: await api.loadClassified(id) };
    default:
      return { module: 'listing', record: await api.loadListing(id) };
  }
}

/** The header and app bar of an item, composed from the record as its detail page does. */
function compose(item: Item, t: (typeof TEXTS)['en'], onRedeem: () => void): { header: ReactElement; bar: ReactElement } {
  const share = () => {};
  switch (item.module) {
    case 'listing': {
      const l = item.record;
      return {
        header: sliverHeader(l.coverImageUrl, l.title, {
          avatarUrl: l.logoImageUrl,
          rating: l.rating,
          reviews: l.reviews.total,
          advancedRating: l.advancedRating,
          categories: l.categories,
          phones: l.phoneNumbers,
          instantMessage: l.instantMessage,
          sendMessageParams: l.email ? new SendMessageParams('listing', l.id) : undefined,
        }),
        bar: sliverAppBar(share, !!l.coverImageUrl, { favorite: l }),
      };
    }
    case 'event': {
      const e = item.record;
      return {
        header: sliverHeader(e.coverImageUrl, e.title, {
          categories: e.categories,
          phones: e.phone ? [e.phone] : undefined,
          eventFrequency: e.recurringPhrase,
          eventDate: e.displayDate,
          eventTime: e.displayTime,
          timezone: e.timezone,
        }),
        bar: sliverAppBar(share, !!e.coverImageUrl, { favorite: e }),
      };
    }
    case 'deal': {
      const d = item.record;
      return {
        header: sliverHeader(d.imageUrl, d.title, {
          oldPrice: d.displayRealValue,
          newPrice: d.displayDealValue,
          shouldOverlap: false,
          headerButton: new HeaderButton('redeem', t.redeem, onRedeem),
        }),
        bar: sliverAppBar(share, !!d.imageUrl),
      };
    }
    case 'classified': {
      const c = item.record;
      const cover = c.coverImagePath ?? c.imageUrl;
      return {
        header: sliverHeader(cover, c.title, {
          singlePrice: c.displayPrice,
          categories: c.categories,
          phones: c.phone ? [c.phone] : undefined,
          sendMessageParams: c.email ? new SendMessageParams('classified', c.id) : undefined,
        }),
        bar: sliverAppBar(share, !!cover, { favorite: c }),
      };
    }
  }
}

const DetailHeaderSample: SampleComponent = ({ args }) => {
  const theme = useVantTheme();
  const t = useSampleTexts(TEXTS);
  const { module, id } = (args ?? {}) as { module?: string; id?: number };
  const controller = useController(
    () => new SampleRecordsController(locator.get(ApiService), (api) => load(api, module ?? 'listing', id ?? 0)),
    [module, id],
    {
      start: (c) => void c.load(),
    },
  );
  const [redeemed, setRedeemed] = React.useState(false);

  if (controller.error !== undefined && !controller.loading) {
    return (
      <View style={styles.fill}>
        {appBar(() => pop())}
        <ErrorView onRetry={() => void controller.load()} />
      </View>
    );
  }
  if (!controller.data) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.colors.brandPrimaryMedium} />
      </View>
    );
  }
  const { header, bar } = compose(controller.data, t, () => setRedeemed(true));
  return (
    <DetailScrollView appBar={bar}>
      {header}
      <View style={styles.body}>
        {redeemed && <Text style={styles.note}>{t.redeemed}</Text>}
        <Text style={styles.note}>{t.filler}</Text>
        {Array.from({ length: 12 }, (_, i) => (
          <View key={i} style={styles.block}>
            <Text style={styles.blockText}>{t.block(i + 1)}</Text>
          </View>
        ))}
      </View>
    </DetailScrollView>
  );
};
DetailHeaderSample.fullPage = true;

export default DetailHeaderSample;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  note: { ...textStyle(14, 400, palette.neutralDark) },
  block: { height: 120, borderRadius: 8, backgroundColor: palette.sampleBlock, justifyContent: 'center', paddingHorizontal: 16 },
  blockText: { ...textStyle(16, 500, palette.neutralDark) },
});
