import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chipSelection } from '../../components/chips';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { RealEstatePropose } from '../../listing/realestate/model/real_estate';

export function proposeLabel(t: AppLocalizations, kind: RealEstatePropose): string {
  return kind === 'sale' ? t.proposeSale : kind === 'rent' ? t.proposeRent : t.proposeBoth;
}

const DEFAULT_OPTIONS: readonly RealEstatePropose[] = ['sale', 'rent', 'both'];

/** One chip per offer kind; a new choice is reported, and there is no way back to none. */
export function RealEstateProposeView({
  onChanged,
  initialValue,
  options = DEFAULT_OPTIONS,
}: {
  onChanged: (kind: RealEstatePropose) => void;
  initialValue?: RealEstatePropose;
  options?: readonly RealEstatePropose[];
}) {
  const t = useAppLocalizations();
  const [chosen, setChosen] = useState(initialValue);
  return (
    <View style={styles.row}>
      {options.map((kind) => (
        <React.Fragment key={kind}>
          {chipSelection(
            proposeLabel(t, kind),
            () => {
              if (kind === chosen) return;
              setChosen(kind);
              onChanged(kind);
            },
            { selected: kind === chosen },
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
