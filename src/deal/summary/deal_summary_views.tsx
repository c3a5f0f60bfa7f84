import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { textStyle } from '../../typography';
import {
  CardPressable,
  CardText,
  cardStyles,
  ListPicture,
  MapPicture,
  offeredByText,
  openRoute,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import { DealDetailPageArgs } from '../detail/deal_detail_page_args';
import type { Deal } from '../model/deal';
import { useVantTheme } from '../../theme';

const open = (deal: Deal) => openRoute('/deal', DealDetailPageArgs.buildArgs({ deal }));

/** A deal of a result list: picture left, title, the offering listing, description; no bookmark. */
export function DealResultListSummaryView({ deal }: { deal: Deal }) {
  return (
    <CardPressable title={deal.title} onPress={() => open(deal)} style={[cardStyles.row, styles.list]}>
      <ListPicture url={deal.imageUrl} size={120} rounded="right" />
      <DealTexts deal={deal} descriptionLines={3} />
    </CardPressable>
  );
}

/** A deal of the map's card pager. */
export function DealResultMapSummaryView({ deal }: { deal: Deal }) {
  return (
    <CardPressable title={deal.title} onPress={() => open(deal)} style={[cardStyles.mapRow, styles.mapGap]}>
      <MapPicture url={deal.imageUrl} badge={false} />
      <DealTexts deal={deal} descriptionLines={2} map />
    </CardPressable>
  );
}

function DealTexts({ deal, descriptionLines, map = false }: { deal: Deal; descriptionLines: number; map?: boolean }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={map ? cardStyles.mapColumn : cardStyles.column}>
      <CardText style={TITLE_STYLE} lines={2}>
        {deal.title}
      </CardText>
      <CardText style={textStyle(12, 400, theme.colors.brandPrimaryMedium)} lines={1}>
        {offeredByText(t.offeredBy, deal.listing?.title)}
      </CardText>
      <View style={cardStyles.fill}>
        <CardText style={SECONDARY_STYLE} lines={descriptionLines}>
          {deal.description ?? ''}
        </CardText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: 155 },
  mapGap: { gap: 8 },
});
