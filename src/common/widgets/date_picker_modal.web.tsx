import React, { Suspense, lazy, type ComponentProps } from 'react';
import type { DatePickerModal } from 'react-native-paper-dates';

// The calendar picker is a chunk of its own on the web, loaded when a picker first opens.
const LazyPicker = lazy(() => import('./date_picker_modal_view').then((module) => ({ default: module.DatePickerModalView })));

type PickerProps = ComponentProps<typeof DatePickerModal>;

/** The calendar picker, in pt_BR; nothing is fetched until it first shows. */
export function DatePickerModalBody(props: PickerProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <LazyPicker {...props} />
    </Suspense>
  );
}
