import MaterialIcons from '../components/material_icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '../common/confirmation_dialog';
import { SvgImage, SvgImageProvider } from '../common/svg';
import { ProfileAvatar } from '../components/profile_avatar';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Config } from '../model/config';
import type { CustomPage } from '../model/custom_page';
import { pushNamed, pushPage, type RouteArgsParam } from '../navigation/navigator';
import type { RouteName } from '../routes';
import { lazyPage } from '../navigation/lazy_page';
import { fade200 } from '../navigation/transitions';
import { BuildSettings } from '../platform/build_settings';
import { setBottomNavigationVisibility, usePrincipalShell } from '../principal_shell';
import { UserService } from '../services/user_service';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { reportUncaught } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { WebPageViewScreen } from '../web_page_view_screen';
import { MenuBlock, MenuItemModel } from './more_menu';
import { MoreScreenController } from './more_screen_controller';
import { useController } from '../utils/use_controller';

const AuthScreen = lazyPage(() => import('./auth/auth_screen').then((m) => m.AuthScreen));

export interface MoreScreenProps {
  readonly config: Config;
  readonly customPages: readonly CustomPage[];
  readonly userService?: UserService;
}

/** The More tab: the member's header, the member's lists, the site's pages, account, about, sign-out. */
export function MoreScreen({ config, customPages, userService }: MoreScreenProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const shell = usePrincipalShell();
  const insets = useSafeAreaInsets();
  const users = userService ?? locator.get(UserService);
  const controller = useController(() => new MoreScreenController(users, customPages), [users, customPages], {
    start: (c) => c.loadCurrentUser().catch(reportUncaught),
  });

  const reload = () => controller.loadCurrentUser().catch(reportUncaught);
  const pushScreen = <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => {
    setBottomNavigationVisibility(shell, false);
    pushNamed(name, ...args)
      .catch(reportUncaught)
      .finally(() => {
        setBottomNavigationVisibility(shell, true);
        reload();
      });
  };
  const openAuthScreen = (tab: number) => {
    pushPage(<AuthScreen initialTab={tab} config={config} userService={users} />, {
      transition: fade200,
      page: 'AuthScreen',
      name: '/auth',
    })
      .catch(reportUncaught)
      .finally(reload);
  };
  const onLogoutClicked = () => {
    showDialog({
      title: t.logout,
      message: t.logoutQuestion,
      divider: true,
      actions: [
        { label: t.cancel },
        { label: t.logout, color: theme.colors.brandPrimaryMedium, onPress: () => void controller.logout().catch(reportUncaught) },
      ],
    });
  };

  const member = controller.currentUser !== undefined;
  const first = [
    ...(member ? [new MenuItemModel(undefined, 'local-offer', t.myDeals, () => pushScreen('/more/myDeals'))] : []),
    ...(member ? [new MenuItemModel(undefined, 'star', t.myReviews, () => pushScreen('/more/myReview'))] : []),
    new MenuItemModel(undefined, 'history', t.recentlyViewed, () => pushScreen('/more/recentlyViewed')),
  ];
  const apiKey = locator.isRegistered(BuildSettings) ? locator.get(BuildSettings).apiKey : '';
  const pages = controller.customPages.map(
    (page) =>
      new MenuItemModel(
        // Only web addresses are fetched for a page's icon.
        /^https?:\/\//i.test(page.icon) ? (
          <SvgImage provider={new SvgImageProvider(page.icon, 'network')} width={18} height={18} tint={theme.colors.brandPrimaryMedium} />
        ) : (
          <View style={styles.noIcon} />
        ),
        undefined,
        page.title,
        () => pushScreen('/webPageView', WebPageViewScreen.buildArgs(page.url, { 'X-API-KEY': apiKey })),
      ),
  );
  const second = [
    ...(member ? [new MenuItemModel(undefined, 'account-circle', t.myAccount, () => pushScreen('/myaccount'))] : []),
    new MenuItemModel(undefined, 'flag', t.aboutUs, () => pushScreen('/more/about')),
    ...(member ? [new MenuItemModel(undefined, 'exit-to-app', t.logout, onLogoutClicked)] : []),
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.list, { paddingTop: insets.top }]}>
      <ProfileAvatar profile={controller.currentUser} onLogin={() => openAuthScreen(0)} onRegister={() => openAuthScreen(1)} />
      <View style={styles.gap24} />
      <MenuBlock items={first} />
      {pages.length > 0 && (
        <>
          <View style={styles.gap16} />
          <MenuBlock items={pages} />
        </>
      )}
      <View style={styles.gap16} />
      <MenuBlock items={second} />
      <View style={styles.gap16} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.legalInformation}
        onPress={() => pushPage(<LicensesLoader />, { page: 'LicensePage' }).catch(reportUncaught)}
        style={styles.legal}
      >
        <MaterialIcons name="error-outline" size={18} color={palette.neutralLight} />
        <Text style={styles.legalText}>{t.legalInformation}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The licence page, loaded only when opened. */
function LicensesLoader() {
  const [Page, setPage] = React.useState<React.ComponentType | undefined>();
  useEffect(() => {
    import('./licenses/license_page').then((m) => setPage(() => m.LicensePage), reportUncaught);
  }, []);
  return Page ? <Page /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: withOpacity(palette.neutralLight, 0.08) },
  list: { paddingBottom: 16 },
  gap24: { height: 24 },
  noIcon: { width: 18, height: 18 },
  gap16: { height: 16 },
  legal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
  legalText: { ...textStyle(12, 500), color: palette.neutralLight },
});
