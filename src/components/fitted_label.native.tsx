import React from 'react';
import { Text } from 'react-native';

import type { FittedLabelProps } from './fitted_label_props';

/** On the phones the label is drawn as it is; their text engines break a word that finds no room. */
export function FittedLabel({ text, style, numberOfLines }: FittedLabelProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}
