import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CardPressable,
  CardText,
  cardStyles,
  ListPicture,
  MapPicture,
  openPage,
  openRoute,
  rowBookmark,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import { ClassifiedDetailPage } from '../../navigation/detail_pages';
import { useVantTheme } from '../../theme';
import type { Classified } from '../model/classified';

/** A classified ad of a result list: picture left, title, price, summary. */
export function ClassifiedListSummaryWidget({ classified }: { classified: Classified }) {
  return (
    <CardPressable
      title={classified.title}
      onPress={() => openRoute('/classified', classified)}
      style={[cardStyles.row, styles.list]}
      bookmark={rowBookmark(classified, 120)}
    >
      <ListPicture url={classified.imageUrl} size={120} rounded="right" />
      <ClassifiedTexts classified={classified} summaryLines={3} />
    </CardPressable>
  );
}

/** A classified ad of the map's card pager; it pushes the ad's page built from the record. */
export function ClassifiedResultMapSummaryView({ classified }: { classified: Classified }) {
  return (
    <CardPressable
      title={classified.title}
      onPress={() => openPage(<ClassifiedDetailPage classified={classified} />)}
      style={[cardStyles.mapRow, styles.mapGap]}
    >
      <MapPicture url={classified.imageUrl} badge ground={false} />
      <ClassifiedTexts classified={classified} summaryLines={2} map />
    </CardPressable>
  );
}

function ClassifiedTexts({ classified, summaryLines, map = false }: { classified: Classified; summaryLines: number; map?: boolean }) {
  const theme = useVantTheme();
  return (
    <View style={map ? cardStyles.mapColumn : cardStyles.column}>
      <CardText style={TITLE_STYLE} lines={2}>
        {classified.title}
      </CardText>
      <CardText style={{ ...TITLE_STYLE, color: theme.colors.brandPrimaryMedium }} lines={1}>
        {classified.displayPrice ?? ''}
      </CardText>
      <View style={cardStyles.fill}>
        <CardText style={SECONDARY_STYLE} lines={summaryLines}>
          {classified.summaryDesc ?? ''}
        </CardText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: 158 },
  mapGap: { gap: 8 },
});
