/*
 * Feeds the shared searchable list from a list notifier. A row is marked when its text is among
 * the notifier's items, and a tap removes or adds that text.
 */
import React from 'react';

import type { ListNotifier } from '../models/list_notifier';
import { SearchableOptionsList } from './options_bottom_sheet_widget';
import { useListenable } from './value_notifier';

export interface MultipleOptionsBottomSheetWidgetProps {
  options: readonly string[];
  selectedOptions: ListNotifier<string>;
  onClose?: () => void;
}

/** Searchable multiple-choice sheet: each tap adds or removes the option in `selectedOptions`. */
export function MultipleOptionsBottomSheetWidget({ options, selectedOptions, onClose }: MultipleOptionsBottomSheetWidgetProps) {
  // Without this subscription a tap would change the list but leave the marks as drawn.
  useListenable(selectedOptions);
  return (
    <SearchableOptionsList
      title="Ocupações secundárias"
      multiple
      options={options}
      isMarked={(option) => selectedOptions.items.includes(option)}
      onTap={(option) => (selectedOptions.items.includes(option) ? selectedOptions.remove(option) : selectedOptions.add(option))}
      onClose={onClose}
    />
  );
}
