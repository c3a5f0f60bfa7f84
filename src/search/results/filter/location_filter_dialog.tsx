import React from 'react';

import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { LocationParam } from '../../model/filter_params';
import type { LocationValue } from '../../model/filter_values';
import { FilterDialogFrame, SelectionControl, TreeRow } from './filter_dialog_frame';
import { useController } from '../../../utils/use_controller';

/**
 * Walks a copy of the location tree one level at a time; it opens on the level of the current
 * selection, following at each level the first value with a selected descendant.
 */
export class LocationFilterDialogController extends ChangeNotifier {
  private readonly levels: LocationValue[][];
  private readonly parents: LocationValue[] = [];

  constructor(
    topLevel: LocationValue[],
    private readonly topTitle: string,
  ) {
    super();
    this.levels = [topLevel];
    for (;;) {
      const next = this.locations.find((v) => v.isParentOfSelected());
      if (!next) break;
      this.push(next);
    }
  }

  get locations(): LocationValue[] {
    return this.levels[this.levels.length - 1];
  }

  get firstLevel(): LocationValue[] {
    return this.levels[0];
  }

  get isNotFirstLevel(): boolean {
    return this.levels.length > 1;
  }

  get title(): string {
    return this.parents[this.parents.length - 1]?.label ?? this.topTitle;
  }

  get hasSubLevel(): boolean {
    return this.locations.some((v) => v.hasChildren);
  }

  push(value: LocationValue): void {
    if (!value.hasChildren) return;
    this.parents.push(value);
    this.levels.push(value.children.list);
    this.notifyListeners();
  }

  pop(): void {
    if (this.levels.length <= 1) return;
    this.parents.pop();
    this.levels.pop();
    this.notifyListeners();
  }

  /** One place on the first two levels; from the third on, siblings may be chosen together. */
  onSelectLocation(value: LocationValue): void {
    for (const top of this.firstLevel) top.unselectChildrenExceptSiblings(value);
    value.isSelected = !value.isSelected;
    this.notifyListeners();
  }
}

/** The location dialog over its own copy of `param`; closes with the copy's top level after "OK". */
export function LocationFilterDialog({ param, close }: { param: LocationParam; close: (result?: LocationValue[]) => void }) {
  const t = useAppLocalizations();
  const controller = useController(() => new LocationFilterDialogController(param.copy().values.list, t.filterLocationTitle));
  const kind = controller.hasSubLevel ? 'radio' : 'checkbox';
  return (
    <FilterDialogFrame
      title={controller.title}
      onBack={controller.isNotFirstLevel ? () => controller.pop() : undefined}
      onCancel={() => close()}
      onOk={() => close(controller.firstLevel)}
    >
      {controller.locations.map((value, i) => (
        <TreeRow
          key={`${i}-${value.value}`}
          label={value.label}
          dot={value.isParentOfSelected()}
          dividerBeforeDot
          onOpen={value.hasChildren ? () => controller.push(value) : undefined}
          control={
            <SelectionControl
              kind={kind}
              checked={value.isSelected}
              label={value.label}
              onPress={() => controller.onSelectLocation(value)}
            />
          }
        />
      ))}
    </FilterDialogFrame>
  );
}
