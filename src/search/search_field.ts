import type { AppLocalizations } from '../l10n/app_localizations';
import type { ModuleType } from '../model/module_type';
import { packageInfo } from '../startup_values';
import type { Suggestion } from './model/suggestion';

/** The search field the user last tapped. */
export const SearchField = { KEYWORD: 'KEYWORD', LOCATION: 'LOCATION' } as const;
export type SearchField = (typeof SearchField)[keyof typeof SearchField];

/** The suggestion's module; none for a place and for a kind that names no module. */
export function suggestionModule(suggestion: Suggestion): ModuleType | undefined {
  try {
    return suggestion.moduleType;
  } catch {
    return undefined;
  }
}

/** The label at the end of a suggestion row; empty for banner and for no module. */
export function moduleTypeLabel(t: AppLocalizations, module: ModuleType | undefined, isCategory: boolean): string {
  if (module === undefined || module === 'banner') return '';
  return (isCategory ? t.moduleCategoryLabels : t.moduleItemLabels)[module];
}

/** The keyword field's hint: "Search on " and the app's name. */
export function searchHint(t: AppLocalizations): string {
  return t.searchOn + packageInfo().appName;
}
