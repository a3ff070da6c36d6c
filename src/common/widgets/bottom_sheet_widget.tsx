import React from 'react';

import { BottomSheetBody } from './bottom_sheet_body';
import type { BottomSheetWidgetProps } from './bottom_sheet_layout';

export { isAtScrollEnd, sheetSnapFractions, type BottomSheetWidgetProps } from './bottom_sheet_layout';

/** The draggable content sheet: white, rounded top, snapping between its heights. */
export function BottomSheetWidget(props: BottomSheetWidgetProps) {
  return <BottomSheetBody {...props} />;
}
