import GorhomBottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import React from 'react';

import { SheetHost } from './sheet_host';

/** The sheet, in a host that keeps it where it snapped (see sheet_host.web.tsx). */
export function BottomSheet({ ref, ...props }: BottomSheetProps & { ref?: React.Ref<GorhomBottomSheet> }) {
  return (
    <SheetHost>
      <GorhomBottomSheet ref={ref} {...props} />
    </SheetHost>
  );
}
