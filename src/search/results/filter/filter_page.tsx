import MaterialIcons from '../../../components/material_icons';
import React, { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonColored, buttonOutlined, buttonText } from '../../../components/buttons';
import { chipAction, chipDelete, chipSelection } from '../../../components/chips';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { pop } from '../../../navigation/navigator';
import { textStyle } from '../../../typography';
import type { Filtering } from '../../model/filtering';
import type { CategoryValue, LocationValue } from '../../model/filter_values';
import type { NumberParam } from '../../model/filter_params';
import type { RealEstateIcons } from '../../../listing/realestate/model/real_estate';
import { MinMaxView } from '../../realestate/min_max_view';
import { NumberIncrementorView } from '../../realestate/number_incrementor_view';
import { PriceRangeView } from '../../realestate/price_range_view';
import { RealEstateProposeView } from '../../realestate/real_estate_propose_view';
import { shownAndSpoken } from '../../realestate/real_estate_texts';
import { CategoryFilterDialog } from './category_filter_dialog';
import { DateRangePicker } from './date_range_picker';
import { useDialogHost } from './dialog_host';
import { FilterPageArgs } from './filter_page_args';
import { FilterPageController } from './filter_page_controller';
import { LocationFilterDialog } from './location_filter_dialog';
import { useController } from '../../../utils/use_controller';
import { palette } from '../../../theme';

type Section = (c: FilterPageController) => ReactNode;

/**
 * The filter page: one section per parameter the server offered, edited in place. It closes
 * with the working record ("Apply filters"), `true` ("Clear filters") or nothing (back).
 */
export function FilterPage({
  filtering,
  filterByModuleEnabled,
  now,
}: {
  filtering: Filtering;
  filterByModuleEnabled: boolean;
  now?: () => Date;
}) {
  const t = useAppLocalizations();
  const bottom = useSafeAreaInsets().bottom;
  const { host, show } = useDialogHost();
  const controller = useController(
    () =>
      new FilterPageController(
        filtering,
        filterByModuleEnabled,
        {
          browseCategories: (param) => show<CategoryValue[]>((close) => <CategoryFilterDialog param={param} close={close} />),
          browseLocations: (param) => show<LocationValue[]>((close) => <LocationFilterDialog param={param} close={close} />),
          pickDateRange: (request) => show((close) => <DateRangePicker request={request} close={close} />),
        },
        now,
      ),
  );

  const keys = Object.keys(controller.filtering.toJson()).filter((key) => key !== 'module' || controller.filterByModuleEnabled);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.appBar}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={() => void pop()} style={styles.back}>
            <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t.filters}
          </Text>
          {buttonText(t.clearFilters, () => void pop(true))}
        </View>
        <View style={styles.sections}>
          {keys.map((key) => (
            <React.Fragment key={`${key}-${controller.version}`}>{SECTIONS[key]?.(controller)}</React.Fragment>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.applyBar, { paddingBottom: 16 + bottom }]}>
        {buttonColored(t.applyFilters, () => void pop(controller.filtering))}
      </View>
      {host}
    </View>
  );
}

FilterPage.buildArgs = FilterPageArgs.buildArgs;
FilterPage.fromArgs = FilterPageArgs.fromArgs;

function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} role="group" aria-label={title}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

function ModuleSection({ c }: { c: FilterPageController }) {
  const t = useAppLocalizations();
  return (
    <Titled title={t.filterModuleTitle}>
      {c.filtering.module!.values.map((v, i) => (
        <React.Fragment key={i}>{chipSelection(v.label, () => c.toggleModuleSelection(v), { selected: v.isSelected })}</React.Fragment>
      ))}
    </Titled>
  );
}

function RatingSection({ c }: { c: FilterPageController }) {
  const t = useAppLocalizations();
  const values = c.filtering.rating!.values;
  return (
    <Titled title={t.filterRatingTitle}>
      {chipSelection(t.filterRatingAll, () => c.toggleRatingSelection(), { selected: !values.some((v) => v.isSelected) })}
      {values.map((v, i) => (
        <React.Fragment key={i}>
          {chipSelection(v.label, () => c.toggleRatingSelection(v), { selected: v.isSelected, icon: 'star' })}
        </React.Fragment>
      ))}
    </Titled>
  );
}

function TreeSection({
  title,
  choose,
  chosen,
  browse,
  remove,
}: {
  title: string;
  choose: string;
  chosen: { label: string }[];
  browse: () => void;
  remove: (i: number) => void;
}) {
  const t = useAppLocalizations();
  return (
    <View style={styles.section} role="group" aria-label={title}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {chosen.length === 0 ? (
        <View style={styles.fullWidth}>{buttonOutlined(choose, browse)}</View>
      ) : (
        <View style={styles.wrap}>
          {chipAction(t.filterAdd, browse, { avatar: 'add' })}
          {chosen.map((v, i) => (
            <React.Fragment key={i}>{chipDelete(v.label, () => remove(i))}</React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

function CategoriesSection({ c }: { c: FilterPageController }) {
  const t = useAppLocalizations();
  const chosen = c.selectedCategories;
  return (
    <TreeSection
      title={t.filterByCategories}
      choose={t.chooseCategories}
      chosen={chosen}
      browse={() => void c.onBrowseCategories()}
      remove={(i) => c.unselectCategory(chosen[i])}
    />
  );
}

function LocationsSection({ c }: { c: FilterPageController }) {
  const t = useAppLocalizations();
  const chosen = c.getSelectedLocations();
  return (
    <TreeSection
      title={t.filterByLocation}
      choose={t.chooseLocation}
      chosen={chosen}
      browse={() => void c.onBrowseLocations()}
      remove={(i) => c.unselectLocation(chosen[i])}
    />
  );
}

function DateSection({ c }: { c: FilterPageController }) {
  const t = useAppLocalizations();
  return (
    <Titled title={t.filterDateTitle}>
      {c.filtering.date!.values.map((v, i) => (
        <React.Fragment key={i}>
          {chipSelection(v.getLabel(t.localeName), () => void c.toggleDateSelection(v), {
            selected: v.isSelected,
            icon: v.custom ? 'calendar-today' : undefined,
          })}
        </React.Fragment>
      ))}
    </Titled>
  );
}

function StatusSection({ c }: { c: FilterPageController }) {
  const param = c.filtering.realestateStatus!;
  return (
    <View style={styles.section}>
      <RealEstateProposeView
        options={param.options}
        initialValue={param.selected?.proposeOrNone}
        onChanged={(kind) => param.setSelected(kind)}
      />
    </View>
  );
}

function PriceSection({ c }: { c: FilterPageController }) {
  const param = c.filtering.price!;
  const min = param.minPrice;
  const max = param.maxPrice;
  if (!min || !max) return null;
  return <PriceRangeView minValue={min.isSelected} maxValue={max.isSelected} onChanged={(low, high) => c.setPrice(low, high)} />;
}

function SizeSection({ c, which }: { c: FilterPageController; which: 'propertySize' | 'landSize' }) {
  const t = useAppLocalizations();
  const title = shownAndSpoken(t, which === 'propertySize' ? 'rePropertySize' : 'reLandSize');
  return <MinMaxView icon={which} param={c.filtering[which]!} title={title.shown} spokenTitle={title.spoken} />;
}

const COUNTERS = {
  bedrooms: { icon: 'bedroom', text: 'reBedrooms' },
  bathrooms: { icon: 'bathroom', text: 'reBathrooms' },
  garages: { icon: 'garage', text: 'reGarage' },
} as const satisfies Record<string, { icon: RealEstateIcons; text: 'reBedrooms' | 'reBathrooms' | 'reGarage' }>;

function CounterSection({ c, which }: { c: FilterPageController; which: keyof typeof COUNTERS }) {
  const t = useAppLocalizations();
  const param: NumberParam = c.filtering[which]!;
  const { icon, text } = COUNTERS[which];
  const title = shownAndSpoken(t, text);
  return (
    <NumberIncrementorView
      icon={icon}
      title={title.shown}
      spokenTitle={title.spoken}
      start={param.selected}
      onChanged={(count) => c.setCount(which, count)}
    />
  );
}

const SECTIONS: Record<string, Section> = {
  module: (c) => <ModuleSection c={c} />,
  rating: (c) => <RatingSection c={c} />,
  categories: (c) => <CategoriesSection c={c} />,
  locations: (c) => <LocationsSection c={c} />,
  date: (c) => <DateSection c={c} />,
  realestate_status: (c) => <StatusSection c={c} />,
  price: (c) => <PriceSection c={c} />,
  property_size: (c) => <SizeSection c={c} which="propertySize" />,
  land_size: (c) => <SizeSection c={c} which="landSize" />,
  bedrooms: (c) => <CounterSection c={c} which="bedrooms" />,
  bathrooms: (c) => <CounterSection c={c} which="bathrooms" />,
  garages: (c) => <CounterSection c={c} which="garages" />,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  content: { paddingBottom: 24 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(18, 500, palette.neutralDark), flex: 1, marginLeft: 8 },
  sections: { paddingHorizontal: 16, paddingTop: 24, gap: 32 },
  section: { gap: 12 },
  sectionTitle: textStyle(16, 500, palette.neutralDark),
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fullWidth: { alignSelf: 'stretch' },
  applyBar: { borderTopWidth: 1, borderTopColor: palette.border, paddingHorizontal: 16, paddingTop: 16 },
});
