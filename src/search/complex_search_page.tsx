import MaterialIcons from '../components/material_icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryGridController, CategoryGridView } from '../category/category_grid_view';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { pop } from '../navigation/navigator';
import { textStyle } from '../typography';
import { LocalSearchField, SuggestionsList, useSuggestFields, WordSearchField } from './components/suggest_search_widget';
import { ComplexSearchPageArgs } from './complex_search_page_args';
import { shownAndSpoken } from './realestate/real_estate_texts';
import { RealEstateSearchController, RealEstateSearchView } from './real_estate_search_view';
import { palette } from '../theme';

/** The two segments; a tap reports its index, also for the segment already selected. */
export function TabSearchWidget({
  labels,
  onTabSelected,
}: {
  labels: readonly { shown: string; spoken: string }[];
  onTabSelected: (index: number) => void;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.tabs} role="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          role="tab"
          aria-selected={i === selected}
          accessibilityLabel={label.spoken}
          onPress={() => {
            setSelected(i);
            onTabSelected(i);
          }}
          style={[styles.tab, i === selected && styles.tabSelected]}
        >
          <Text style={[styles.tabText, i !== selected && styles.tabTextOff]}>{label.shown}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The Others tab: keyword and place fields, their suggestions and the featured categories. */
export function DefaultSearchView() {
  const fields = useSuggestFields({ keyword: true });
  const [categories] = useState(() => new CategoryGridController());
  return (
    <ScrollView contentContainerStyle={styles.others} keyboardShouldPersistTaps="handled">
      <WordSearchField widget={fields.word!} />
      <View style={styles.place}>
        <LocalSearchField widget={fields.local} />
      </View>
      <SuggestionsList widget={fields.list} />
      <View style={styles.grid}>
        <CategoryGridView controller={categories} />
      </View>
    </ScrollView>
  );
}

/** The two-tab search while the site's real-estate setting is on; it takes no argument. */
export function ComplexSearchPage({ makeController }: { makeController?: () => RealEstateSearchController }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  const [tab, setTab] = useState(0);
  const title = shownAndSpoken(t, 'reSearch');
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={() => void pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={22} color={palette.neutralDark} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" accessibilityLabel={title.spoken}>
          {title.shown}
        </Text>
      </View>
      <TabSearchWidget labels={[shownAndSpoken(t, 'reProperties'), shownAndSpoken(t, 'reOthers')]} onTabSelected={setTab} />
      <View style={styles.content}>{tab === 0 ? <RealEstateSearchView makeController={makeController} /> : <DefaultSearchView />}</View>
    </View>
  );
}

ComplexSearchPage.fromArgs = ComplexSearchPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBand },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.neutralLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyle(20, 500, palette.neutralDark),
  tabs: {
    height: 42,
    marginTop: 8,
    marginHorizontal: 16,
    flexDirection: 'row',
    backgroundColor: palette.segmentTrack,
    borderRadius: 8,
    padding: 3,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  tabSelected: { backgroundColor: palette.neutralWhite },
  tabText: textStyle(15, 500, palette.neutralDarkest),
  tabTextOff: { opacity: 0.4 },
  content: { flex: 1 },
  others: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  place: { marginTop: 8, marginBottom: 32 },
  grid: { marginTop: 16 },
});
