import MaterialIcons from '../../../components/material_icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../../theme';
import { textStyle } from '../../../typography';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { ExploreController } from './explore_controller';
import { useController } from '../../../utils/use_controller';

export const FAB_HEIGHT = 40;

/** The view-mode button's state: redrawn by every move of the sheet, scroll of the list and search change. */
export class ViewModeFloatActionButtonController extends ChangeNotifier {
  private readonly unsubscribe: () => void;

  constructor(readonly controller: ExploreController) {
    super();
    controller.setFabController(this);
    this.unsubscribe = controller.addListener(() => this.notifyListeners());
  }

  get showMapViewOption(): boolean {
    return this.controller.isListExpanded;
  }

  /** "View map": the strip does not show and the sheet is fully open with its list at the top. */
  get isFabExpanded(): boolean {
    const c = this.controller;
    return !c.isCardListVisible && c.isListExpanded && c.isListScrollZero;
  }

  get fabBottom(): number {
    const c = this.controller;
    if (c.isCardListVisible) return c.cardHeight + c.listPosition + 32;
    if (c.isListGreaterThanInitialSize) return 16;
    return c.listPosition + 16;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}

/** Opens or closes the result sheet over the map. */
export function ViewModeFloatActionButton({ controller }: { controller: ExploreController }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const fab = useController(() => new ViewModeFloatActionButtonController(controller));
  const bottom = fab.fabBottom;
  if (controller.mapResults.length === 0 || !Number.isFinite(bottom)) return null;
  const brand = theme.colors.brandPrimaryMedium;
  const press = () => void controller.toggleResultListVisibility();
  if (fab.isFabExpanded) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.viewMap}
        onPress={press}
        style={[styles.button, styles.extended, styles.raised, { bottom }]}
      >
        <MaterialIcons name="map" size={20} color={brand} />
        <Text style={[styles.label, { color: brand }]}>{t.viewMap}</Text>
      </Pressable>
    );
  }
  const expanded = fab.showMapViewOption;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={expanded ? t.showMap : t.showList}
      onPress={press}
      style={[styles.button, styles.round, { bottom }]}
    >
      <MaterialIcons name={expanded ? 'map' : 'list'} size={24} color={brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    height: FAB_HEIGHT,
    backgroundColor: palette.neutralWhite,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    borderRadius: FAB_HEIGHT / 2,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  round: { width: FAB_HEIGHT },
  extended: { paddingHorizontal: 16, gap: 8, ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}) },
  raised: { elevation: 2, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' },
  label: { ...textStyle(14, 500), letterSpacing: 0.1, lineHeight: 14 * 1.6, paddingBottom: 4 },
});
