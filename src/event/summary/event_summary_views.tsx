import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CardPressable,
  CardText,
  cardStyles,
  InfoLine,
  ListPicture,
  MapPicture,
  openRoute,
  rowBookmark,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import { EventDetailPageArgs } from '../detail/event_detail_page_args';
import type { Event } from '../model/event';

const open = (event: Event) => openRoute('/event_detail', EventDetailPageArgs.buildArgs({ event }));

/** An event of a result list: picture left, title, date, time with its zone, address. */
export function EventResultListSummaryView({ event }: { event: Event }) {
  return (
    <CardPressable title={event.title} onPress={() => open(event)} style={[cardStyles.row, styles.list]} bookmark={rowBookmark(event, 120)}>
      <ListPicture url={event.imageUrl} size={120} rounded="right" />
      <View style={cardStyles.column}>
        <CardText style={TITLE_STYLE} lines={2}>
          {event.title}
        </CardText>
        <EventLines event={event} lineHeight={1.1} zoneLines={1} />
      </View>
    </CardPressable>
  );
}

/** An event of the map's card pager: a one-line title. */
export function EventResultMapSummaryView({ event }: { event: Event }) {
  return (
    <CardPressable title={event.title} onPress={() => open(event)} style={[cardStyles.mapRow, styles.mapGap]}>
      <MapPicture url={event.imageUrl} badge />
      <View style={cardStyles.mapColumn}>
        <CardText style={TITLE_STYLE} lines={1}>
          {event.title}
        </CardText>
        <EventLines event={event} lineHeight={1.2} zoneLines={2} />
      </View>
    </CardPressable>
  );
}

function EventLines({ event, lineHeight, zoneLines }: { event: Event; lineHeight: number; zoneLines: number }) {
  return (
    <View style={styles.lines}>
      <InfoLine icon="calendar-today" text={event.displayDate ?? ''} lineHeight={lineHeight} />
      {event.displayTime !== undefined ? (
        <InfoLine icon="schedule" text={event.displayTime} lineHeight={lineHeight}>
          {event.timezone !== undefined ? (
            <CardText style={{ ...SECONDARY_STYLE, fontSize: 10 }} lines={zoneLines}>
              {event.timezone}
            </CardText>
          ) : null}
        </InfoLine>
      ) : null}
      {event.address !== undefined ? <InfoLine icon="place" text={event.address} lines={2} lineHeight={lineHeight} top /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: 152 },
  mapGap: { gap: 16 },
  lines: { gap: 4 },
});
