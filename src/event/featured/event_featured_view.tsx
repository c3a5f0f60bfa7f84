import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SkeletonNetworkImage } from '../../components/image';
import { CardStrip, StripHeading } from '../../components/strip_heading';
import { pushPage } from '../../navigation/navigator';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { EventDetailPage } from '../../navigation/detail_pages';
import type { Event } from '../model/event';

export const EVENT_CARD = { width: 206, height: 271, picture: 154 } as const;

function openEvent(event: Event): void {
  pushPage(<EventDetailPage event={event} />).catch((e: unknown) => log.debug('The event page cannot be opened:', errorName(e)));
}

function EventCard({ event }: { event: Event }) {
  const theme = useVantTheme();
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <Pressable accessibilityRole="button" onPress={() => openEvent(event)} style={styles.card} testID="event-card">
      <View style={styles.picture}>
        <SkeletonNetworkImage imageUrl={event.imageUrl ?? ''} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {event.title}
      </Text>
      <View style={styles.dates}>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={16} color={brand} />
          <Text style={styles.date}>{event.displayDate}</Text>
        </View>
        {event.displayTime !== undefined ? (
          <View style={styles.dateRow} testID="event-time">
            <MaterialIcons name="access-time" size={16} color={brand} />
            <Text style={styles.date}>{event.displayTime}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A strip of event cards under a label, on the brand's darkest colour unless told otherwise. */
export function EventFeaturedView({
  events,
  label,
  onSeeMore,
  largerTopSpace = false,
  backgroundColor,
  labelStyle,
}: {
  events: readonly Event[];
  label: string;
  onSeeMore?: () => void;
  largerTopSpace?: boolean;
  backgroundColor?: string;
  labelStyle?: TextStyle;
}) {
  const theme = useVantTheme();
  return (
    <View
      style={[styles.strip, { paddingTop: largerTopSpace ? 32 : 16, backgroundColor: backgroundColor ?? theme.colors.brandPrimaryDarkest }]}
      testID="event-strip"
    >
      <StripHeading label={label} onSeeMore={onSeeMore} labelStyle={labelStyle ?? styles.whiteLabel} />
      <CardStrip items={events} width={EVENT_CARD.width} height={EVENT_CARD.height} renderCard={(item) => <EventCard event={item} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 16 },
  whiteLabel: { color: palette.neutralWhite },
  card: { width: EVENT_CARD.width, height: EVENT_CARD.height, backgroundColor: palette.neutralWhite, borderRadius: 8, overflow: 'hidden' },
  picture: { width: EVENT_CARD.width, height: EVENT_CARD.picture },
  title: { ...textStyle(14, 500, palette.neutralDarkest), flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  dates: { justifyContent: 'space-evenly', paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: textStyle(12, 400, palette.neutralDark),
});
