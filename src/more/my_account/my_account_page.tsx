import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBar, TOOLBAR_HEIGHT } from '../../components/app_bar';
import { ProfileAvatar } from '../../components/profile_avatar';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { Profile } from '../../model/profile';
import { pushNamed } from '../../navigation/navigator';
import { UserService } from '../../services/user_service';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { ChangeNotifier } from '../../utils/change_notifier';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { useCloseOwnPage } from '../common/form_page';
import { MenuBlock, MenuItemModel } from '../more_menu';
import { useController } from '../../utils/use_controller';

/** The first server version with account deletion. */
export const DELETE_ACCOUNT_VERSION = 13103;
const HEADER_MS = 300;

/** My account's member, read from the store. */
export class MyAccountPageController extends ChangeNotifier {
  pageState: 'LOADING' | 'READY' = 'LOADING';
  member?: Profile;

  constructor(readonly userService: UserService) {
    super();
  }

  async loadUserProfile(): Promise<void> {
    this.setLoading(true);
    try {
      this.member = await this.userService.getCurrentUser();
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.pageState = loading ? 'LOADING' : 'READY';
    this.notifyListeners();
  }
}

/** The member's account page: the header, then edit, password and (on recent servers) deletion. */
export function MyAccountPage({ vantVersion, userService }: { vantVersion: number; userService?: UserService }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const close = useCloseOwnPage();
  const insets = useSafeAreaInsets();
  // Loaded on first show and again when the language changes.
  const controller = useController(() => new MyAccountPageController(userService ?? locator.get(UserService)), [], {
    start: (c) => c.loadUserProfile().catch(reportUncaught),
    restartOn: [t],
  });
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(height, { toValue: TOOLBAR_HEIGHT + insets.top, duration: HEADER_MS, useNativeDriver: false }).start();
  }, [height, insets.top]);

  const pushScreen = (name: '/more/editProfile' | '/more/changePassword' | '/deleteAccount') => {
    pushNamed(name)
      .catch(reportUncaught)
      .finally(() => controller.loadUserProfile().catch(reportUncaught));
  };
  const rows = [
    new MenuItemModel(undefined, 'settings', t.editAccount, () => pushScreen('/more/editProfile')),
    new MenuItemModel(undefined, 'lock', t.changePassword, () => pushScreen('/more/changePassword')),
    ...(vantVersion >= DELETE_ACCOUNT_VERSION
      ? [new MenuItemModel(undefined, 'delete', t.deleteAccount, () => pushScreen('/deleteAccount'))]
      : []),
  ];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} alwaysBounceVertical>
      <Animated.View style={[styles.header, { height }]}>{appBar(() => close(), { title: t.myAccount })}</Animated.View>
      {controller.pageState === 'LOADING' ? (
        <ActivityIndicator style={styles.spinner} color={theme.colors.brandPrimaryMedium} />
      ) : (
        <View style={styles.body}>
          <ProfileAvatar profile={controller.member} />
          <View style={styles.gap} />
          <MenuBlock items={rows} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  content: { flexGrow: 1 },
  header: { overflow: 'hidden' },
  spinner: { marginTop: 48 },
  body: { flex: 1, backgroundColor: withOpacity(palette.neutralLight, 0.08), paddingBottom: 24 },
  gap: { height: 24 },
});
