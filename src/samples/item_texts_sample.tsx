import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackBar } from '../common/back_bar';
import { LongDescription, MoreDescription } from '../components/description';
import { RichTextPageArgs } from '../components/page_args';
import { IntoViewScrollView } from '../components/into_view_scroll_view';
import type { Classified } from '../classified/model/classified';
import type { Event } from '../event/model/event';
import { pushNamed } from '../navigation/navigator';
import { textStyle } from '../typography';
import { errorName, log } from '../utils/log';
import type { SampleComponent } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { block: (n: number) => `Block ${n} of the page` },
  es: { block: (n: number) => `Bloque ${n} de la página` },
  pt: { block: (n: number) => `Bloco ${n} da página` },
};

type Item = { kind: 'event'; record: Event } | { kind: 'classified'; record: Classified };

function Filler({ from, count }: { from: number; count: number }) {
  const t = useSampleTexts(TEXTS);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.block}>
          <Text style={styles.blockText}>{t.block(from + i)}</Text>
        </View>
      ))}
    </>
  );
}

/** An event's long description (folded) or a classified's summary with "See more", in a long page. */
const ItemTextsSample: SampleComponent = ({ args }) => {
  const { module, id } = (args ?? {}) as { module?: string; id?: number };
  const read = async (api: Parameters<Parameters<typeof SampleRecords>[0]['read']>[0]): Promise<Item> =>
    module === 'classified'
      ? { kind: 'classified', record: await api.loadClassified(id ?? 0) }
      : { kind: 'event', record: await api.loadEvent(id ?? 0) };
  return (
    <View style={styles.fill}>
      <BackBar />
      <IntoViewScrollView contentContainerStyle={styles.content} testID="item-texts-scroll">
        <SampleRecords read={read}>
          {(item) => (
            <View style={styles.column}>
              <Text style={styles.title} accessibilityRole="header">
                {item.record.title}
              </Text>
              <Filler from={1} count={2} />
              {item.kind === 'event' ? (
                <LongDescription html={item.record.longDescription ?? ''} title={item.record.title} />
              ) : (
                <MoreDescription
                  text={item.record.summaryDesc ?? ''}
                  action={() =>
                    void pushNamed(
                      '/richText',
                      RichTextPageArgs.buildArgs(item.record.detailDesc ?? item.record.summaryDesc ?? '', item.record.title),
                    ).catch((e: unknown) => log.debug('The description cannot be opened:', errorName(e)))
                  }
                />
              )}
              <Filler from={3} count={8} />
            </View>
          )}
        </SampleRecords>
      </IntoViewScrollView>
    </View>
  );
};
ItemTextsSample.fullPage = true;

export default ItemTextsSample;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  column: { gap: 16 },
  title: { ...textStyle(20, 700, palette.neutralDarkest) },
  block: { height: 140, borderRadius: 8, backgroundColor: palette.sampleBlock, justifyContent: 'center', paddingHorizontal: 16 },
  blockText: { ...textStyle(16, 500, palette.neutralDark) },
});
