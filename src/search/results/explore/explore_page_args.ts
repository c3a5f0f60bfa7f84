import type { Category } from '../../../category/model/category';
import { RealEstatePropose } from '../../../listing/realestate/model/real_estate';
import { ModuleType } from '../../../model/module_type';
import { EnumUtil } from '../../../utils/enum_util';
import { routeArgs } from '../../../navigation/route_args';
import { isJsonObject } from '../../../utils/json_readers';
import { CategoryValue, LocationValue, MinMaxValue } from '../../model/filter_values';
import { SearchRequest } from '../../model/search_request';

/** What a page may ask the explore screen to search with; every value is optional. */
export interface ExploreSearchValues {
  readonly what?: string;
  readonly where?: string;
  /** Friendly URLs of categories. */
  readonly categories?: readonly string[];
  /** One category: replaces `categories` and `modules` with its friendly URL and its module. */
  readonly category?: Category;
  /** Module names. */
  readonly modules?: readonly string[];
  readonly propose?: RealEstatePropose;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly bathroom?: number;
  readonly bedroom?: number;
  readonly garage?: number;
  readonly propertySizeMin?: MinMaxValue;
  readonly propertySizeMax?: MinMaxValue;
  readonly landSizeMin?: MinMaxValue;
  readonly landSizeMax?: MinMaxValue;
}

/** The argument map of "/explore": sixteen keys in a fixed order; a key without a value holds null. */
export interface ExploreArgs {
  readonly what: string | null;
  readonly where: string | null;
  readonly expanded: null;
  readonly category: readonly string[] | null;
  /** None from `buildArgs`; a search for one place (a suggestion) names its friendly URL. */
  readonly location: readonly string[] | null;
  readonly module: readonly string[] | null;
  readonly propose: RealEstatePropose | null;
  readonly rePriceMin: number | null;
  readonly rePriceMax: number | null;
  readonly reBathroom: number | null;
  readonly reBedroom: number | null;
  readonly reGarage: number | null;
  readonly propertySizeMax: MinMaxValue | null;
  readonly propertySizeMin: MinMaxValue | null;
  readonly landSizeMin: MinMaxValue | null;
  readonly landSizeMax: MinMaxValue | null;
}

/** The explore screen's values; every one is optional. */
export interface ExplorePageProps {
  readonly what?: string;
  readonly where?: string;
  /** Friendly URLs of categories. */
  readonly categories?: readonly string[];
  /** Friendly URLs of locations. */
  readonly locations?: readonly string[];
  readonly modules?: readonly ModuleType[];
  /** The back arrow; off on the "Near you" tab. Default on. */
  readonly showLeading?: boolean;
  readonly propose?: RealEstatePropose;
  readonly rePriceMin?: number;
  readonly rePriceMax?: number;
  readonly reBathroom?: number;
  readonly reBedroom?: number;
  readonly reGarage?: number;
  readonly propertySizeMin?: MinMaxValue;
  readonly propertySizeMax?: MinMaxValue;
  readonly landSizeMin?: MinMaxValue;
  readonly landSizeMax?: MinMaxValue;
}

export const EXPLORE_ARGS_MESSAGE = 'Unexpected arguments type, it should be Map<String, dynamic>';

/** A reader that takes none and null as absent and anything `accept` refuses as the wrong kind. */
function reader<T>(kind: string, accept: (value: unknown) => value is T): (args: Record<string, unknown>, key: string) => T | undefined {
  return (args, key) => {
    const value = args[key];
    if (value === undefined || value === null) return undefined;
    if (!accept(value)) throw new TypeError(`"${key}" of the explore arguments is not ${kind}`);
    return value;
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTexts = (v: unknown): v is readonly string[] => Array.isArray(v) && v.every(isText);
const isModules = (v: unknown): v is readonly ModuleType[] =>
  isTexts(v) && v.every((m) => EnumUtil.tryFromString(ModuleType, m) !== undefined);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);
const isPropose = (v: unknown): v is RealEstatePropose => EnumUtil.tryFromString(RealEstatePropose, v) !== undefined;
const isSize = (v: unknown): v is MinMaxValue => v instanceof MinMaxValue;

const readText = reader('a text', isText);
const readTexts = reader('a list of texts', isTexts);
const readModules = reader('a list of module names', isModules);
const readNumber = reader('a number', isNumber);
const readInteger = reader('an integer', isInteger);
const readPropose = reader('a real-estate offer kind', isPropose);
const readSize = reader('a size limit', isSize);
const readExpanded = reader('a boolean', (v): v is boolean => typeof v === 'boolean');

/**
 * The values of an "/explore" argument map. Any other argument raises with the fixed message; a
 * key of the wrong kind (a module name outside the known modules included) raises a `TypeError`
 * naming the key, so nothing unchecked reaches a request. "expanded" is read and ignored.
 */
export function readExploreArgs(args: unknown): ExplorePageProps {
  if (!isJsonObject(args) || args instanceof Map) throw new Error(EXPLORE_ARGS_MESSAGE);
  readExpanded(args, 'expanded');
  return {
    what: readText(args, 'what'),
    where: readText(args, 'where'),
    categories: readTexts(args, 'category'),
    locations: readTexts(args, 'location'),
    modules: readModules(args, 'module'),
    showLeading: true,
    propose: readPropose(args, 'propose'),
    rePriceMin: readNumber(args, 'rePriceMin'),
    rePriceMax: readNumber(args, 'rePriceMax'),
    reBathroom: readInteger(args, 'reBathroom'),
    reBedroom: readInteger(args, 'reBedroom'),
    reGarage: readInteger(args, 'reGarage'),
    propertySizeMax: readSize(args, 'propertySizeMax'),
    propertySizeMin: readSize(args, 'propertySizeMin'),
    landSizeMin: readSize(args, 'landSizeMin'),
    landSizeMax: readSize(args, 'landSizeMax'),
  };
}

/** The screen's first request: its values as they stand, with no page, sort, items or map area. */
export function firstExploreRequest(props: ExplorePageProps): SearchRequest {
  return new SearchRequest({
    q: props.what,
    where: props.where,
    modules: props.modules ? [...props.modules] : undefined,
    locations: props.locations?.map((l) => LocationValue.fromValue(l)),
    categories: props.categories?.map((c) => CategoryValue.fromValue(c)),
    propertySizeMin: props.propertySizeMin,
    propertySizeMax: props.propertySizeMax,
    landSizeMin: props.landSizeMin,
    landSizeMax: props.landSizeMax,
    reBathroom: props.reBathroom,
    reBedroom: props.reBedroom,
    reGarage: props.reGarage,
    rePriceMin: props.rePriceMin,
    rePriceMax: props.rePriceMax,
    reStatus: props.propose === undefined ? undefined : EnumUtil.inString(props.propose),
  });
}

/** The explore screen's route arguments: packed by `buildArgs`, read by `fromArgs`. */
export const ExplorePageArgs = routeArgs({
  buildArgs(values: ExploreSearchValues = {}): ExploreArgs {
    const { category } = values;
    return {
      what: values.what ?? null,
      where: values.where ?? null,
      expanded: null,
      category: category ? [category.friendlyUrl] : (values.categories ?? null),
      location: null,
      module: category ? [category.type] : (values.modules ?? null),
      propose: values.propose ?? null,
      rePriceMin: values.priceMin ?? null,
      rePriceMax: values.priceMax ?? null,
      reBathroom: values.bathroom ?? null,
      reBedroom: values.bedroom ?? null,
      reGarage: values.garage ?? null,
      propertySizeMax: values.propertySizeMax ?? null,
      propertySizeMin: values.propertySizeMin ?? null,
      landSizeMin: values.landSizeMin ?? null,
      landSizeMax: values.landSizeMax ?? null,
    };
  },
  fromArgs: readExploreArgs,
});
