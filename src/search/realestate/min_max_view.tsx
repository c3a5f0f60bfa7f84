import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RealEstateIcon } from '../../listing/realestate/real_estate_icon';
import type { RealEstateIcons } from '../../listing/realestate/model/real_estate';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import type { MinMaxParam } from '../model/filter_params';
import { parseDoubleText } from '../model/filter_values';
import { Range, RangeSlider } from './range_slider';
import { RealEstateBox } from './real_estate_box';

/** Rounds to `places` decimals, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundToDecimalPlaces(value: number, places = 0): number {
  const factor = 10 ** places;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** The slider's limits, or undefined when the parameter cannot carry a slider. */
export function sizeLimits(param: MinMaxParam): { lower: number; upper: number } | undefined {
  const min = param.minValue;
  const max = param.maxValue;
  if (!min || !max) return undefined;
  const lower = parseDoubleText(min.value);
  const upper = parseDoubleText(max.value);
  if (lower === undefined || upper === undefined || !(lower < upper)) return undefined;
  return { lower, upper };
}

const clamp = (v: number, lower: number, upper: number) => Math.min(Math.max(v, lower), upper);

/**
 * Keeps a size range and writes its rounded ends into the parameter's "min" and "max" entries;
 * an end on its limit writes none.
 */
export class MinMaxRange {
  readonly lower: number;
  readonly upper: number;
  private _range: Range;

  constructor(
    private readonly param: MinMaxParam,
    limits: { lower: number; upper: number },
  ) {
    this.lower = limits.lower;
    this.upper = limits.upper;
    const start = clamp(param.minValue!.currentValue, this.lower, this.upper);
    const end = clamp(param.maxValue!.currentValue, start, this.upper);
    this._range = { start, end };
  }

  get range(): Range {
    return this._range;
  }

  get currentMin(): number {
    return roundToDecimalPlaces(this._range.start);
  }

  get currentMax(): number {
    return roundToDecimalPlaces(this._range.end);
  }

  /** Sets the range and writes its rounded ends back. */
  setRange(next: Range): void {
    this._range = next;
    const start = roundToDecimalPlaces(next.start);
    const end = roundToDecimalPlaces(next.end);
    this.param.minValue!.isSelected = start > roundToDecimalPlaces(this.lower) ? start : undefined;
    this.param.maxValue!.isSelected = end < roundToDecimalPlaces(this.upper) ? end : undefined;
  }
}

/** A size filter: icon and title, the rounded ends with the unit, a two-thumb slider. */
export function MinMaxView({
  icon,
  param,
  title,
  spokenTitle,
}: {
  icon: RealEstateIcons;
  param: MinMaxParam;
  title: string;
  spokenTitle?: string;
}) {
  const limits = sizeLimits(param);
  if (!limits) return null;
  return <MinMaxSlider icon={icon} param={param} title={title} spokenTitle={spokenTitle ?? title} limits={limits} />;
}

function MinMaxSlider({
  icon,
  param,
  title,
  spokenTitle,
  limits,
}: {
  icon: RealEstateIcons;
  param: MinMaxParam;
  title: string;
  spokenTitle: string;
  limits: { lower: number; upper: number };
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [range] = useState(() => new MinMaxRange(param, limits));
  const [, redraw] = useState(0);
  const unit = (n: number) => (param.symbol ? `${n} ${param.symbol}` : `${n}`);
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <RealEstateBox icon={RealEstateIcon.asset(icon, { color: brand, size: 24 })} title={title}>
      <View style={styles.line} accessibilityLabel={`${spokenTitle}: ${unit(range.currentMin)} - ${unit(range.currentMax)}`} accessible>
        <Text style={styles.end}>{unit(range.currentMin)}</Text>
        <Text style={styles.end}>{unit(range.currentMax)}</Text>
      </View>
      <RangeSlider
        min={range.lower}
        max={range.upper}
        value={range.range}
        labels={{ start: t.rangeMinimum, end: t.rangeMaximum }}
        onChange={(next) => {
          range.setRange(next);
          redraw((n) => n + 1);
        }}
      />
    </RealEstateBox>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  end: textStyle(14, 400, palette.neutralDark),
});
