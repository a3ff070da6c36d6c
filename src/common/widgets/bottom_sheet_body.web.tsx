import React, { Suspense, lazy } from 'react';

import type { BottomSheetWidgetProps } from './bottom_sheet_layout';

// The sheet's stack (gestures, animations, the sheet itself) is a chunk of its own on the web,
// loaded with the first screen that shows a sheet.
const LazyBottomSheetView = lazy(() => import('./bottom_sheet_view').then((module) => ({ default: module.BottomSheetView })));

/** The sheet itself, once its chunk is there. */
export function BottomSheetBody(props: BottomSheetWidgetProps) {
  return (
    <Suspense fallback={null}>
      <LazyBottomSheetView {...props} />
    </Suspense>
  );
}
