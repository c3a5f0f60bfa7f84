import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pop } from '../../navigation/navigator';
import { SearchResultsView } from '../../search/results/search_results_view';
import { argbToCss } from '../../theme';
import { textStyle } from '../../typography';
import { useListenable } from '../../utils/change_notifier';
import { runUnawaited } from '../../utils/guarded_zone';
import { BarIconButton } from '../member_widgets';
import { RecentlyViewedController } from './recently_viewed_controller';
import { useController } from '../../utils/use_controller';

function Content({ controller }: { controller: RecentlyViewedController }) {
  const t = useAppLocalizations();
  useListenable(controller);
  if (controller.hasNoRecents) {
    return (
      <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical>
        <EmptyView image="content" title={t.noRecentsTitle} description={t.noRecentsText} />
      </ScrollView>
    );
  }
  return <SearchResultsView controller={controller} embedded={false} enableViewMode hideFilterBar={false} showHandle={false} />;
}

/** The items whose pages were opened most recently, newest first. */
export function RecentlyViewedScreen() {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  // A new controller and load on first show and on each change of language.
  // Loaded before the first paint, so the screen opens on the loading row rather than "No results found.".
  const controller = useController(() => new RecentlyViewedController(), [t.localeName], {
    start: (c) => runUnawaited(() => c.loadRecents()),
    beforePaint: true,
    listen: false,
  });
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.appBar}>
        <BarIconButton icon="arrow-back" label={t.back} onPress={() => pop()} />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {t.recentlyViewed}
        </Text>
      </View>
      <View style={styles.fill}>
        <Content controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 57,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: argbToCss(0xffb6b6bf, 0.5),
  },
  title: { ...textStyle(16, 500, '#3D3D40'), flex: 1, marginRight: 16 },
});
