import MaterialIcons from './components/material_icons';
import React, { ReactElement, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from './l10n/app_localizations_provider';
import { MarkerUtils, screenPinContext } from './common/marker';
import { AnimatedBottomNavigationBar, BOTTOM_BAR_HEIGHT } from './components/animated_bottom_navigation_bar';
import { robotoFamily } from './typography';
import type { InboxPageController } from './inbox/inbox_page_controller';
import type { AppLocalizations } from './l10n/app_localizations';
import type { Config, Messaging } from './model/config';
import type { CustomPage } from './model/custom_page';
import { lazyPage } from './navigation/lazy_page';
import { CHAT_BUTTON_SIZE, ChatButton } from './principal_chat_button';
import { PrincipalContext, PrincipalShell, setBottomNavigationVisibility, usePrincipalShell } from './principal_shell';
import { palette, useVantTheme, withOpacity } from './theme';
import { useValue } from './utils/change_notifier';
import { HomePage } from './home/home_page';
import { messagingAddress } from './utils/chat_links';

const CHAT_MARGIN = 16;

export interface PrincipalScreenProps {
  readonly customPages: readonly CustomPage[];
  readonly config: Config;
  readonly inboxController: InboxPageController;
}

/** One tab of the shell: its bar item and how its page is built. */
export interface PrincipalTab {
  readonly icon: React.ComponentProps<typeof MaterialIcons>['name'];
  readonly label: (t: AppLocalizations) => string;
  /** Builds the tab's page; called on every change of tab, so a tab selected again starts afresh. */
  build(props: PrincipalScreenProps, t: AppLocalizations): ReactElement;
}

// The tabs behind the first are loaded when first chosen, so that the first screen's bundle
// carries the home feed alone.
const ExplorePage = lazyPage(() => import('./search/results/explore/explore_page').then((m) => m.ExplorePage));
const InboxPage = lazyPage(() => import('./inbox/ui/inbox_page').then((m) => m.InboxPage));
const SavedTab = lazyPage(() => import('./member/saved/saved_tab').then((m) => m.SavedTab));
export const MoreScreen = lazyPage(() => import('./more/more_screen').then((m) => m.MoreScreen));

/** The "Near you" tab: the explore screen without the back arrow and without values. */
function nearYouPage(): ReactElement {
  return <ExplorePage showLeading={false} />;
}

const exploreLabel = (t: AppLocalizations) => t.tabExplore;
const nearYouLabel = (t: AppLocalizations) => t.tabNearYou;
const inboxLabel = (t: AppLocalizations) => t.tabInbox;
const savedLabel = (t: AppLocalizations) => t.tabSaved;
const moreLabel = (t: AppLocalizations) => t.tabMore;

/** The five tabs in bar order: the home feed, the map explore screen, the inbox, the saved items, More. */
export const principalTabs: readonly PrincipalTab[] = [
  // The feed ends clear of the chat button, so that its last card can be read whole.
  {
    icon: 'search',
    label: exploreLabel,
    build: (props) => <HomePage bottomSpace={chatContactOf(props.config) ? CHAT_BUTTON_SIZE + 2 * CHAT_MARGIN : 0} />,
  },
  { icon: 'place', label: nearYouLabel, build: nearYouPage },
  { icon: 'mail-outline', label: inboxLabel, build: (props) => <InboxPage controller={props.inboxController} /> },
  {
    icon: 'bookmark-outline',
    label: savedLabel,
    build: () => <SavedTab />,
  },
  { icon: 'menu', label: moreLabel, build: (props) => <MoreScreen config={props.config} customPages={props.customPages} /> },
];

const UNSELECTED_COLOR = withOpacity(palette.neutralMedium, 0.64);

export { PrincipalShell, usePrincipalShell };

function BottomBar({ shell }: { shell: PrincipalShell }) {
  const t = useAppLocalizations();
  const selected = useValue(shell.selectedTab);
  const bottomInset = useSafeAreaInsets().bottom;
  const selectedColor = useVantTheme().colors.brandPrimaryMedium;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottomInset }]} testID="principal-tabs">
      {principalTabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? selectedColor : UNSELECTED_COLOR;
        const label = tab.label(t);
        return (
          <Pressable
            key={tab.icon}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => {
              shell.selectedTab.value = index;
            }}
            style={styles.item}
          >
            <MaterialIcons name={tab.icon} size={24} color={color} />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The site's chat contact, unless its handle gives no link (blank, or a number without digits). */
function chatContactOf(config: Config): Messaging | undefined {
  return config.messaging && messagingAddress(config.messaging) !== undefined ? config.messaging : undefined;
}

function Body({ shell, props }: { shell: PrincipalShell; props: PrincipalScreenProps }) {
  const t = useAppLocalizations();
  const selected = useValue(shell.selectedTab);
  const messaging = chatContactOf(props.config);
  return (
    <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* Keyed by the tab, so that each change of tab builds its page anew. */}
      <View key={selected} style={styles.page}>
        {principalTabs[selected].build(props, t)}
      </View>
      {selected === 0 && messaging ? (
        <View style={styles.chat}>
          <ChatButton messaging={messaging} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The app's home screen: the page of the selected tab above a bottom bar of five tabs, and on the
 * first tab a chat button when the site names a chat contact. A new shell starts on tab 0.
 */
export function PrincipalScreen(props: PrincipalScreenProps) {
  const [shell] = useState(() => new PrincipalShell());
  // The results maps take their pins from the cache, so the shell draws them when it is built.
  useEffect(() => {
    void MarkerUtils.cacheMarkers(screenPinContext());
  }, []);
  return (
    <PrincipalContext.Provider value={shell}>
      <View style={styles.screen}>
        <Body shell={shell} props={props} />
        <AnimatedBottomNavigationBar visible={shell.bottomBarVisible}>
          <BottomBar shell={shell} />
        </AnimatedBottomNavigationBar>
      </View>
    </PrincipalContext.Provider>
  );
}

/**
 * Shows (true) or hides (false) the bottom bar of the shell that encloses the view that got
 * `context` from `usePrincipalShell`; does nothing outside a shell.
 */
PrincipalScreen.setBottomNavigationVisibility = setBottomNavigationVisibility;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { flex: 1 },
  page: { flex: 1 },
  chat: { position: 'absolute', end: CHAT_MARGIN, bottom: CHAT_MARGIN },
  bar: { flexDirection: 'row', backgroundColor: palette.neutralWhite },
  item: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: robotoFamily[500], fontSize: 10, marginTop: 2 },
});
