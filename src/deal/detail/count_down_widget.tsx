import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pluralForm } from '../../l10n/plural';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';

const SECOND_MS = 1000;
const TEXT = palette.neutralDark;
const BORDER = withOpacity(palette.neutralLight, 0.32);

/** The whole seconds from now until `endDate`; 0 when it is now or past. */
export function remainingSeconds(endDate: Date, now: number): number {
  const ms = endDate.getTime() - now;
  return ms > 0 ? Math.floor(ms / SECOND_MS) : 0;
}

export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function splitSeconds(s: number): CountdownParts {
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/**
 * The seconds left, counted from the moment the block was first shown: S minus the whole seconds
 * elapsed since, never below 0. Each update comes from the clock, not from counting ticks, so a
 * late timer (the app in the background) still shows the right value when it fires.
 */
function useSecondsLeft(endDate: Date): number {
  const [start] = useState(() => {
    const at = Date.now();
    return { at, seconds: remainingSeconds(endDate, at) };
  });
  const valueAt = (now: number) => {
    const elapsed = Math.max(0, Math.floor((now - start.at) / SECOND_MS));
    return Math.max(0, start.seconds - elapsed);
  };
  const [value, setValue] = useState(start.seconds);

  useEffect(() => {
    if (start.seconds === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const elapsedMs = Math.max(0, Date.now() - start.at);
      timer = setTimeout(tick, SECOND_MS - (elapsedMs % SECOND_MS));
    };
    const tick = () => {
      const next = valueAt(Date.now());
      setValue(next);
      if (next > 0) schedule();
    };
    schedule();
    return () => clearTimeout(timer);
    // The start is fixed for the block's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);
  return value;
}

function CountdownBox({
  unit,
  value,
  one,
  other,
  language,
}: {
  unit: string;
  value: number;
  one: string;
  other: string;
  language: AppLocalizations['localeName'];
}) {
  const label = pluralForm(language, value, one, other);
  return (
    <View style={styles.box} accessible accessibilityLabel={`${value} ${label}`} testID={`countdown-${unit}`}>
      <Text style={[styles.number, { color: TEXT }]} allowFontScaling={false}>
        {String(value)}
      </Text>
      <Text style={styles.unit} numberOfLines={1} allowFontScaling={false}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The time left until the deal's end, in boxes of days, hours, minutes and seconds, and, when the
 * deal tells how many coupons remain, a line with that number. Only this block renders each second.
 */
export function CountDownWidget({ amount, endDate }: { amount?: number; endDate: Date }) {
  const theme = useVantTheme();
  const l10n = useAppLocalizations();
  const value = useSecondsLeft(endDate);
  const parts = splitSeconds(value);
  const language = l10n.localeName;
  return (
    <View style={styles.block} testID="deal-countdown">
      <View style={styles.grid} accessibilityRole="timer" accessibilityLiveRegion="none">
        <CountdownBox unit="days" value={parts.days} one={l10n.countdownDay} other={l10n.countdownDays} language={language} />
        <CountdownBox unit="hours" value={parts.hours} one={l10n.countdownHour} other={l10n.countdownHours} language={language} />
        <CountdownBox unit="minutes" value={parts.minutes} one={l10n.countdownMinute} other={l10n.countdownMinutes} language={language} />
        <CountdownBox unit="seconds" value={parts.seconds} one={l10n.countdownSecond} other={l10n.countdownSeconds} language={language} />
      </View>
      {amount !== undefined && <Text style={[styles.left, { color: theme.colors.brandPrimaryMedium }]}>{l10n.dealsLeft(amount)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.neutralWhite, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  grid: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    aspectRatio: 76 / 59,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...textStyle(24, 700), lineHeight: 28 },
  unit: { ...textStyle(12, 400, palette.neutralMedium), lineHeight: 16 },
  left: { ...textStyle(14, 500), textAlign: 'center', marginTop: 12 },
});
