import MaterialIcons from '../components/material_icons';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buttonColoredIconed } from '../components/buttons';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { RealEstatePropose } from '../listing/realestate/model/real_estate';
import { pushNamed } from '../navigation/navigator';
import { CrashReporter } from '../platform/crash_reporter';
import { ApiService } from '../services/api_service';
import { textStyle } from '../typography';
import { ChangeNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { LocalSearchField, SuggestionsList, useSuggestFields } from './components/suggest_search_widget';
import type { MinMaxParam } from './model/filter_params';
import type { CategoryValue, MinMaxValue } from './model/filter_values';
import type { RealEstateSearchConfig } from './model/real_estate_search_config';
import { MinMaxView, sizeLimits } from './realestate/min_max_view';
import { NumberIncrementorView } from './realestate/number_incrementor_view';
import { PriceRangeView } from './realestate/price_range_view';
import { PropertyTypeView } from './realestate/property_type_view';
import { RealEstateProposeView } from './realestate/real_estate_propose_view';
import { shownAndSpoken } from './realestate/real_estate_texts';
import { ExplorePageArgs, ExploreSearchValues } from './results/explore/explore_page_args';
import { useController } from '../utils/use_controller';
import { palette } from '../theme';

type Counter = 'bedroom' | 'bathroom' | 'garage';

/** The "min" and "max" entries of a size that can carry a slider; none otherwise. */
function sizeEnds(param: MinMaxParam | undefined): { min?: MinMaxValue; max?: MinMaxValue } {
  if (!param || !sizeLimits(param)) return {};
  return { min: param.minValue, max: param.maxValue };
}

/** The Properties tab's state: the search configuration and the advanced choices. */
export class RealEstateSearchController extends ChangeNotifier {
  isLoaded = false;
  config?: RealEstateSearchConfig;
  bedroom?: number;
  bathroom?: number;
  garage?: number;
  priceMin?: number;
  priceMax?: number;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly crashReporter: CrashReporter = locator.get(CrashReporter),
  ) {
    super();
  }

  async loadConfig(): Promise<void> {
    try {
      this.config = await this.api.getRealEstateSearchConfig();
    } catch (e) {
      this.crashReporter.recordError(e, { reason: 'loading the real-estate search configuration' });
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  get categories(): CategoryValue[] {
    return this.config?.categories?.values.list ?? [];
  }

  onPriceRangeChanged(min: number | undefined, max: number | undefined): void {
    this.priceMin = min;
    this.priceMax = max;
  }

  onCounterChanged(which: Counter, count: number): void {
    this[which] = count;
  }

  /** The explore arguments of the chosen values; never a keyword or a place. */
  searchValues(choice: { propose?: RealEstatePropose; selectedCategory?: CategoryValue }): ExploreSearchValues {
    const type = choice.selectedCategory?.value;
    const property = sizeEnds(this.config?.propertySize);
    const land = sizeEnds(this.config?.landSize);
    return {
      categories: type ? [type] : undefined,
      propose: choice.propose,
      propertySizeMin: property.min,
      propertySizeMax: property.max,
      landSizeMin: land.min,
      landSizeMax: land.max,
      bedroom: this.bedroom,
      bathroom: this.bathroom,
      garage: this.garage,
      priceMin: this.priceMin,
      priceMax: this.priceMax,
      modules: ['listing'],
    };
  }
}

/** The Properties tab: offer kind, property type, place, the advanced block and "Search". */
export function RealEstateSearchView({
  makeController = () => new RealEstateSearchController(),
}: {
  makeController?: () => RealEstateSearchController;
}) {
  const t = useAppLocalizations();
  const controller = useController(makeController, [], { start: (c) => void c.loadConfig() });
  const [choice] = useState<{ propose?: RealEstatePropose; selectedCategory?: CategoryValue }>(() => ({}));
  const fields = useSuggestFields({ keyword: false, onLocalDone: () => Keyboard.dismiss() });
  if (!controller.isLoaded) return <View style={styles.fill} />;
  const search = shownAndSpoken(t, 'reSearch');
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <RealEstateProposeView onChanged={(kind) => Object.assign(choice, { propose: kind })} />
        {controller.categories.length > 0 && (
          <View style={styles.item}>
            <PropertyTypeView types={controller.categories} onChanged={(type) => Object.assign(choice, { selectedCategory: type })} />
          </View>
        )}
        <View style={styles.item}>
          <LocalSearchField widget={fields.local} />
          <SuggestionsList widget={fields.list} />
        </View>
        <View style={styles.item}>
          <AdvancedSearchView controller={controller} />
        </View>
      </ScrollView>
      <View style={styles.searchBand}>
        {buttonColoredIconed(
          'search',
          search.shown,
          () => void pushNamed('/explore', ExplorePageArgs.buildArgs(controller.searchValues(choice))),
          { label: search.spoken },
        )}
      </View>
    </View>
  );
}

/** The advanced block: price, the configured sizes and three counters, made anew on each opening. */
function AdvancedSearchView({ controller }: { controller: RealEstateSearchController }) {
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const title = shownAndSpoken(t, 'reAdvancedSearch');
  const config = controller.config;
  const counter = (which: Counter, icon: 'bedroom' | 'bathroom' | 'garage', text: 'reBedrooms' | 'reBathrooms' | 'reGarage') => {
    const label = shownAndSpoken(t, text);
    return (
      <NumberIncrementorView
        icon={icon}
        title={label.shown}
        spokenTitle={label.spoken}
        start={controller[which] ?? 0}
        onChanged={(count) => controller.onCounterChanged(which, count)}
      />
    );
  };
  const propertySize = shownAndSpoken(t, 'rePropertySize');
  const landSize = shownAndSpoken(t, 'reLandSize');
  return (
    <View style={styles.advanced}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title.spoken}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <Text style={styles.headerText}>{title.shown}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={palette.neutralDark} />
      </Pressable>
      {open && (
        <View style={styles.filters}>
          <PriceRangeView
            minValue={controller.priceMin}
            maxValue={controller.priceMax}
            onChanged={(min, max) => controller.onPriceRangeChanged(min, max)}
          />
          {config?.propertySize && (
            <MinMaxView icon="propertySize" param={config.propertySize} title={propertySize.shown} spokenTitle={propertySize.spoken} />
          )}
          {config?.landSize && <MinMaxView icon="landSize" param={config.landSize} title={landSize.shown} spokenTitle={landSize.spoken} />}
          {counter('bedroom', 'bedroom', 'reBedrooms')}
          {counter('bathroom', 'bathroom', 'reBathrooms')}
          {counter('garage', 'garage', 'reGarage')}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingTop: 16, paddingBottom: 16 },
  item: { marginTop: 16, marginHorizontal: 16 },
  advanced: {
    backgroundColor: palette.neutralWhite,
    borderRadius: 8,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerText: textStyle(16, 500, palette.neutralDark),
  filters: { gap: 16, padding: 16, paddingTop: 0 },
  searchBand: { backgroundColor: palette.neutralWhite, padding: 16 },
});
