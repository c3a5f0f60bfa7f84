import React from 'react';

import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CategoryParam } from '../../model/filter_params';
import type { CategoryValue } from '../../model/filter_values';
import { FilterDialogFrame, SelectionControl, TreeRow } from './filter_dialog_frame';
import { useController } from '../../../utils/use_controller';

/** Walks a copy of the category tree one level at a time. */
export class CategoryFilterDialogController extends ChangeNotifier {
  private readonly levels: CategoryValue[][];
  private readonly titles: string[] = [];

  constructor(topLevel: CategoryValue[]) {
    super();
    this.levels = [topLevel];
  }

  get categories(): CategoryValue[] {
    return this.levels[this.levels.length - 1];
  }

  get isNotFirstLevel(): boolean {
    return this.levels.length > 1;
  }

  get getTitle(): string | undefined {
    return this.titles[this.titles.length - 1];
  }

  /** The copy's top level, carrying every change made at any depth. */
  get firstLevel(): CategoryValue[] {
    return this.levels[0];
  }

  push(value: CategoryValue): void {
    this.titles.push(value.label);
    this.levels.push(value.children.list);
    this.notifyListeners();
  }

  pop(): void {
    if (this.levels.length <= 1) return;
    this.titles.pop();
    this.levels.pop();
    this.notifyListeners();
  }

  /** Flips the value; a value now selected clears its descendants. Ancestors and siblings stay. */
  toggleCategorySelection(value: CategoryValue): void {
    value.isSelected = !value.isSelected;
    if (value.isSelected) value.unselectChildren();
    this.notifyListeners();
  }
}

/** The category dialog over its own copy of `param`; closes with the copy's top level after "OK". */
export function CategoryFilterDialog({ param, close }: { param: CategoryParam; close: (result?: CategoryValue[]) => void }) {
  const t = useAppLocalizations();
  const controller = useController(() => new CategoryFilterDialogController(param.copy().values.list));
  return (
    <FilterDialogFrame
      title={controller.getTitle ?? t.filterCategoriesTitle}
      onBack={controller.isNotFirstLevel ? () => controller.pop() : undefined}
      onCancel={() => close()}
      onOk={() => close(controller.firstLevel)}
    >
      {controller.categories.map((value, i) => (
        <TreeRow
          key={`${i}-${value.value}`}
          label={value.label}
          dot={value.isParentOfSelected()}
          onOpen={value.hasChildren ? () => controller.push(value) : undefined}
          control={
            <SelectionControl
              kind="checkbox"
              checked={value.isSelected}
              label={value.label}
              onPress={() => controller.toggleCategorySelection(value)}
            />
          }
        />
      ))}
    </FilterDialogFrame>
  );
}
