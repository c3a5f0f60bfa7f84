import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pop } from '../../navigation/navigator';
import { argbToCss } from '../../theme';
import { textStyle } from '../../typography';
import { useListenable } from '../../utils/change_notifier';
import { runUnawaited } from '../../utils/guarded_zone';
import { ItemResultsView } from '../item_results_view';
import { BarIconButton } from '../member_widgets';
import { RecentlyViewedController } from './recently_viewed_controller';

function Content({ controller }: { controller: RecentlyViewedController }) {
  const t = useAppLocalizations();
  useListenable(controller);
  if (controller.hasNoRecents) return <EmptyView image="content" title={t.noRecentsTitle} description={t.noRecentsText} />;
  return <ItemResultsView controller={controller} />;
}

/** The items whose pages were opened most recently, newest first. */
export function RecentlyViewedScreen() {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  // A new controller and load on first show and on each change of language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => new RecentlyViewedController(), [t.localeName]);
  useEffect(() => {
    runUnawaited(() => controller.loadRecents());
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.scroll} stickyHeaderIndices={[0]} alwaysBounceVertical>
        <View style={styles.appBar}>
          <BarIconButton icon="arrow-back" label={t.back} onPress={() => pop()} />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t.recentlyViewed}
          </Text>
        </View>
        <Content controller={controller} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 57,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: argbToCss(0xffb6b6bf, 0.5),
  },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(16, 500, '#3D3D40'), flex: 1, marginRight: 16 },
});
