import MaterialIcons from '../../components/material_icons';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shownAndSpoken } from './real_estate_texts';
import { RealEstateBox } from './real_estate_box';

/** The two price bounds; setting either notifies. */
export class RangeNotifier extends ChangeNotifier {
  constructor(
    private _min?: number,
    private _max?: number,
  ) {
    super();
  }

  get min(): number | undefined {
    return this._min;
  }

  set min(value: number | undefined) {
    this._min = value;
    this.notifyListeners();
  }

  get max(): number | undefined {
    return this._max;
  }

  set max(value: number | undefined) {
    this._max = value;
    this.notifyListeners();
  }

  setBound(which: 'min' | 'max', value: number | undefined): void {
    if (which === 'min') this.min = value;
    else this.max = value;
  }
}

const PRICE_TEXT = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A typed price: digits with at most one "." or "," as the decimal separator, blanks trimmed.
 * Blank is `null` (no bound); anything else that does not read is undefined.
 */
export function parsePrice(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  if (!PRICE_TEXT.test(t)) return undefined;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/** A held price as the field starts with it: the whole-number part, without separators; the bound itself keeps its fraction. */
export function formatPrice(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return Math.trunc(value).toFixed(0);
}

export const PRICE_ERROR_COLOR = palette.feedbackError;

/** Two price fields, "Min" and "Max"; every change reports both bounds. */
export function PriceRangeView({
  onChanged,
  minValue,
  maxValue,
}: {
  onChanged: (min?: number, max?: number) => void;
  minValue?: number;
  maxValue?: number;
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [notifier] = useState(() => new RangeNotifier(minValue, maxValue));
  const [texts, setTexts] = useState(() => ({ min: formatPrice(minValue), max: formatPrice(maxValue) }));
  useEffect(() => notifier.addListener(() => onChanged(notifier.min, notifier.max)), [notifier, onChanged]);

  const change = (which: 'min' | 'max', text: string) => {
    setTexts((old) => ({ ...old, [which]: text }));
    notifier.setBound(which, parsePrice(text) ?? undefined);
  };
  const invalid = parsePrice(texts.min) === undefined || parsePrice(texts.max) === undefined;
  const title = shownAndSpoken(t, 'rePrice');
  const min = shownAndSpoken(t, 'reMin');
  const max = shownAndSpoken(t, 'reMax');
  const brand = theme.colors.brandPrimaryMedium;
  const field = (which: 'min' | 'max', label: { shown: string; spoken: string }) => (
    <TextInput
      style={[styles.field, invalid && parsePrice(texts[which]) === undefined && styles.fieldInvalid]}
      value={texts[which]}
      placeholder={label.shown}
      placeholderTextColor={palette.neutralMedium}
      accessibilityLabel={label.spoken}
      keyboardType="decimal-pad"
      {...(Platform.OS === 'web' ? { inputMode: 'decimal' as const } : {})}
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      onChangeText={(text) => change(which, text)}
      aria-invalid={parsePrice(texts[which]) === undefined}
    />
  );
  return (
    <RealEstateBox icon={<MaterialIcons name="attach-money" size={24} color={brand} />} title={title.shown}>
      <View style={styles.row} accessibilityLabel={title.spoken} role="group">
        {field('min', min)}
        {field('max', max)}
      </View>
      {invalid && (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {t.priceNotANumber}
        </Text>
      )}
    </RealEstateBox>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', gap: 6 },
  field: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    borderWidth: 1,
    borderColor: palette.neutralLight,
    borderRadius: 4,
    paddingHorizontal: 12,
    ...textStyle(16, 400, palette.neutralDarkest),
  },
  fieldInvalid: { borderColor: PRICE_ERROR_COLOR },
  error: textStyle(14, 400, PRICE_ERROR_COLOR),
});
