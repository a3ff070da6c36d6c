import type React from 'react';

/** Devices draw the sheet as it is; only the web build needs the host's guard. */
export function SheetHost({ children }: { children: React.ReactNode }) {
  return children;
}
