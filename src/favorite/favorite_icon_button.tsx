import MaterialIcons from '../components/material_icons';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { toggleButtonState } from '../components/buttons';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Favorite } from '../model/favorite';
import { pushNamed } from '../navigation/navigator';
import { ApiService } from '../services/api_service';
import { UserService } from '../services/user_service';
import { useVantTheme, palette, withOpacity } from '../theme';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { useController } from '../utils/use_controller';

/**
 * The bookmark toggle of one shown item. The record's own favorited flag is the state: it flips at
 * once, before the server answers, so every view holding the record shows the change; a failed
 * request puts back the value it had before. While the record's request runs (from any button),
 * taps on that record are ignored.
 */
export class FavoriteIconButtonController extends ChangeNotifier {
  private readonly api: ApiService;
  private readonly users: UserService;

  constructor(readonly item: Favorite) {
    super();
    this.api = locator.get(ApiService);
    this.users = locator.get(UserService);
  }

  get favorited(): boolean {
    return this.item.favorited;
  }

  /** The handler of both buttons. */
  async onFavoriteClicked(): Promise<void> {
    const flag = this.item.favoriteChanges;
    if (flag.pending) return;
    flag.setPending(true);
    try {
      if (await this._isUserNotAuthenticated()) return;
      // Read after the sign-in screen closed: the record holds what the member's session says.
      const before = this.item.favorited;
      const id = this.item.id;
      const module = this.item.getModuleType();
      const request = before ? this.api.removeFavorite(id, module) : this.api.addFavorite(id, module);
      this._setFavoriteNotifingListeners(!before);
      try {
        await request;
      } catch (e) {
        log.debug('The bookmark was not changed on the server:', errorName(e));
        this._setFavoriteNotifingListeners(before);
      }
    } finally {
      flag.setPending(false);
    }
  }

  /** True means stop: nobody is signed in and the sign-in screen closed without a sign-in. */
  async _isUserNotAuthenticated(): Promise<boolean> {
    if (await this.users.isAuthenticated().catch(() => false)) return false;
    try {
      return (await pushNamed('/auth')) !== true;
    } catch (e) {
      log.debug('The sign-in screen cannot be opened:', errorName(e));
      return true;
    }
  }

  _setFavoriteNotifingListeners(value: boolean): void {
    this.item.setFavorited(value);
    this.notifyListeners();
  }
}

/** The controller of one view of `item`, made with the view and dropped with it. */
export function useFavoriteController(item: Favorite): FavoriteIconButtonController {
  return useController(() => new FavoriteIconButtonController(item), [item], { listen: false });
}

function useFavorited(controller: FavoriteIconButtonController): boolean {
  // Rebuilt from the record's own flag, so every view of this record follows it.
  useListenable(controller.item.favoriteChanges);
  return controller.favorited;
}

function press(controller: FavoriteIconButtonController): void {
  void controller.onFavoriteClicked();
}

/** The small round bookmark badge of result cards. */
export function FavoriteIconButton({ controller }: { controller: FavoriteIconButtonController }) {
  const t = useAppLocalizations();
  const favorited = useFavorited(controller);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.bookmarkSave}
      {...toggleButtonState(favorited)}
      onPress={() => press(controller)}
      hitSlop={6}
      style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
    >
      <MaterialIcons name={favorited ? 'bookmark' : 'bookmark-border'} size={18} color={palette.neutralWhite} />
    </Pressable>
  );
}

/** The bookmark action of a detail page's app bar, on an optional background. */
export function FavoriteAppBarIconButton({
  controller,
  decoration,
  color,
}: {
  controller: FavoriteIconButtonController;
  decoration?: StyleProp<ViewStyle>;
  /** The icon's colour; the app bar theme's by default. */
  color?: string;
}) {
  const vantTheme = useVantTheme();
  const t = useAppLocalizations();
  const favorited = useFavorited(controller);
  return (
    <View style={[styles.appBarBox, decoration]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.bookmarkSave}
        {...toggleButtonState(favorited)}
        onPress={() => press(controller)}
        style={({ pressed }) => [styles.appBarButton, pressed && styles.pressed]}
      >
        <MaterialIcons name={favorited ? 'bookmark' : 'bookmark-border'} size={24} color={color ?? vantTheme.app.appBar.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.neutralDarkest, 0.64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  appBarBox: { borderRadius: 20, overflow: 'hidden' },
  appBarButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
});
