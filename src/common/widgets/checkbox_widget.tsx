import React from 'react';
import { Checkbox } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { ValueNotifier, useListenable } from './value_notifier';

/** An observable true/false value owned by the host of a check box. */
export class CheckboxController extends ValueNotifier<boolean> {
  constructor(initial = false) {
    super(initial);
  }
}

export interface CheckboxWidgetProps {
  controller: CheckboxController;
  /** Called with the new value before `controller` changes. */
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The toolkit's check box bound to a controller. */
export function CheckboxWidget({ controller, onChanged, accessibilityLabel, testID }: CheckboxWidgetProps) {
  const color = useColor();
  useListenable(controller);
  return (
    <Checkbox.Android
      testID={testID}
      status={controller.value ? 'checked' : 'unchecked'}
      color={color.primary4}
      uncheckedColor={color.neutral10}
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        const next = !controller.value;
        onChanged(next);
        controller.setValue(next);
      }}
    />
  );
}
