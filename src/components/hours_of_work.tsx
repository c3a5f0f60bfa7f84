import MaterialIcons from './material_icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { HoursSnippet } from '../listing/model/snippets';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { scrollIntoView, useScrollBlock } from './scroll_into_view';

export const OPEN_COLOR = palette.feedbackSuccess;
export const CLOSED_COLOR = palette.feedbackError;
/** How long after a press the card brings itself into view. */
export const BRING_INTO_VIEW_DELAY_MS = 100;

/**
 * The opening-hours block: open or closed now in green or red with the server's note, and the
 * week's hours unfolded on demand. Each press brings the whole card into view shortly after.
 */
export function HoursOfWork({ snippet }: { snippet: HoursSnippet }) {
  const t = useAppLocalizations();
  const { now, hours, timezone } = snippet.data;
  const [expanded, setExpanded] = useState(false);
  const { ref: cardRef, host } = useScrollBlock();
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const toggle = () => {
    setExpanded((e) => !e);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      // A card that has gone by now (its page closed) does nothing.
      if (cardRef.current) void scrollIntoView({ ref: cardRef, host });
    }, BRING_INTO_VIEW_DELAY_MS);
  };

  const color = now.opened === true ? OPEN_COLOR : CLOSED_COLOR;
  return (
    <View ref={cardRef} collapsable={false} style={styles.card}>
      <View style={styles.status}>
        <MaterialIcons name="access-time" size={20} color={color} />
        <Text style={[styles.statusText, { color }]}>{now.status}</Text>
        <Text style={styles.info}>{now.info ?? ''}</Text>
      </View>
      {expanded ? (
        <View style={styles.days}>
          {hours.map((item, i) => (
            <Text key={`${i}:${item.day}`} style={styles.day}>
              <Text style={styles.dayName}>{`${item.day}: `}</Text>
              {item.hours}
            </Text>
          ))}
        </View>
      ) : null}
      {timezone !== undefined ? <Text style={styles.timezone}>{timezone}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? t.hide : t.showAllDays}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.arrow}
      >
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={palette.neutralDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: withOpacity(palette.neutralLight, 0.32),
    borderRadius: 8,
    paddingTop: 12,
    paddingHorizontal: 16,
    alignItems: 'stretch',
    backgroundColor: palette.neutralWhite,
  },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  statusText: textStyle(14, 700),
  info: textStyle(14, 400, palette.neutralDark),
  days: { paddingStart: 24, paddingTop: 12, paddingBottom: 8, gap: 6 },
  day: textStyle(14, 400, palette.neutralDark),
  dayName: textStyle(14, 700, palette.neutralDark),
  timezone: { ...textStyle(12, 400, palette.neutralMedium), textAlign: 'center', marginTop: 8 },
  arrow: { alignSelf: 'center', width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
});
