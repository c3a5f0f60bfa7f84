import MaterialIcons from '../../../components/material_icons';
import React, { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../../components/app_modal';

import { buttonText } from '../../../components/buttons';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { useVantTheme, palette, withOpacity } from '../../../theme';
import { textStyle } from '../../../typography';
import { DateRange } from '../../model/filter_values';
import type { DateRangeRequest } from './filter_page_controller';

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** The days of a month laid out in weeks from Sunday; blanks before the first day. */
function monthGrid(year: number, month: number): (Date | undefined)[] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}

/**
 * A month grid choosing a range of days between `first` and `last`: the first tap starts the
 * range, the second ends it (a day before the start starts again). Month and day names follow
 * the app's language.
 */
export function DateRangePicker({ request, close }: { request: DateRangeRequest; close: (range?: DateRange) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const locale = t.localeName;
  const [start, setStart] = useState<Date | undefined>(request.initial?.start);
  const [end, setEnd] = useState<Date | undefined>(request.initial?.end);
  const shownFrom = request.initial?.start ?? request.first;
  const [month, setMonth] = useState({ year: shownFrom.getFullYear(), month: shownFrom.getMonth() });
  const brand = theme.colors.brandPrimaryMedium;
  const formats = useMemo(
    () => ({
      month: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }),
      weekday: new Intl.DateTimeFormat(locale, { weekday: 'narrow' }),
      weekdayLong: new Intl.DateTimeFormat(locale, { weekday: 'long' }),
      day: new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
      short: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
    }),
    [locale],
  );
  const firstMonth = request.first.getFullYear() * 12 + request.first.getMonth();
  const lastMonth = request.last.getFullYear() * 12 + request.last.getMonth();
  const shownMonth = month.year * 12 + month.month;
  const move = (delta: number) => {
    const next = shownMonth + delta;
    setMonth({ year: Math.floor(next / 12), month: next % 12 });
  };
  const tapDay = (day: Date) => {
    if (!start || end || dayNumber(day) < dayNumber(start)) {
      setStart(day);
      setEnd(undefined);
    } else setEnd(day);
  };
  const inRange = (day: Date) =>
    start !== undefined && end !== undefined && dayNumber(day) >= dayNumber(start) && dayNumber(day) <= dayNumber(end);
  const cells = monthGrid(month.year, month.month);
  const weekdays = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));
  const headline = start ? `${formats.short.format(start)} – ${end ? formats.short.format(end) : '…'}` : '–';
  const monthName = formats.month.format(new Date(month.year, month.month, 1));
  const title = monthName.charAt(0).toLocaleUpperCase(locale) + monthName.slice(1);
  return (
    <AppModal transparent visible animationType="fade" {...({ 'aria-label': t.filterDateTitle } as object)} onRequestClose={() => close()}>
      <View style={styles.scrim}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => close()} testID="picker-outside" />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={[styles.head, { backgroundColor: brand }]}>
            <Text style={styles.headline} accessibilityRole="header">
              {headline}
            </Text>
          </View>
          <View style={styles.monthBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.previousMonth}
              disabled={shownMonth <= firstMonth}
              onPress={() => move(-1)}
              style={styles.arrow}
            >
              <MaterialIcons
                name="chevron-left"
                size={24}
                color={shownMonth <= firstMonth ? palette.controlDisabled : palette.neutralDark}
              />
            </Pressable>
            <Text style={styles.month}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.nextMonth}
              disabled={shownMonth >= lastMonth}
              onPress={() => move(1)}
              style={styles.arrow}
            >
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={shownMonth >= lastMonth ? palette.controlDisabled : palette.neutralDark}
              />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {weekdays.map((d) => (
              <Text key={d.getDay()} style={styles.weekday} accessibilityLabel={formats.weekdayLong.format(d)}>
                {formats.weekday.format(d)}
              </Text>
            ))}
            {cells.map((day, i) => {
              if (!day) return <View key={`blank-${i}`} style={styles.cell} />;
              const enabled = dayNumber(day) >= dayNumber(request.first) && dayNumber(day) <= dayNumber(request.last);
              const edge = (start && sameDay(day, start)) || (end && sameDay(day, end));
              const within = inRange(day);
              return (
                <Pressable
                  key={day.getDate()}
                  accessibilityRole="button"
                  accessibilityLabel={formats.day.format(day)}
                  {...(Platform.OS === 'web'
                    ? { 'aria-pressed': Boolean(edge || within), 'aria-disabled': !enabled }
                    : { accessibilityState: { selected: Boolean(edge || within), disabled: !enabled } })}
                  disabled={!enabled}
                  onPress={() => tapDay(day)}
                  style={[styles.cell, within && { backgroundColor: withOpacity(theme.colors.brandPrimaryMedium, 0.16) }]}
                >
                  <View style={[styles.dayCircle, edge && { backgroundColor: brand }]}>
                    <Text style={[styles.day, !enabled && styles.dayDisabled, edge && styles.dayEdge]}>{day.getDate()}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            {buttonText(t.cancel.toUpperCase(), () => close())}
            {buttonText(t.save.toUpperCase(), () => (start ? close(new DateRange(start, end ?? start)) : close()))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, justifyContent: 'center', paddingHorizontal: 16 },
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8, overflow: 'hidden' },
  head: { paddingHorizontal: 24, paddingVertical: 20 },
  headline: textStyle(24, 500, palette.neutralWhite),
  monthBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  month: textStyle(16, 500, palette.neutralDark),
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  weekday: {
    ...textStyle(12, 500, palette.neutralMedium),
    width: `${100 / 7}%`,
    textAlign: 'center',
    paddingVertical: 6,
    textTransform: 'uppercase',
  },
  cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  day: textStyle(14, 400, palette.neutralDarkest),
  dayDisabled: { color: palette.textDisabled },
  dayEdge: { color: palette.neutralWhite, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
});
