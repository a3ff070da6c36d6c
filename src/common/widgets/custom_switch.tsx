import React from 'react';
import { Switch } from 'react-native-paper';

import { useColor } from '../extension/theme';

export interface CustomSwitchProps {
  value: boolean;
  /** Called with the new value; the owner keeps the value. */
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawing scale (the switch card uses three quarters). */
  scale?: number;
}

/** The standard switch: a white thumb on a primary track when on. */
export function CustomSwitch({ value, onChanged, accessibilityLabel, testID, scale = 1 }: CustomSwitchProps) {
  const color = useColor();
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChanged}
      color={color.primary4}
      thumbColor={color.neutral1}
      trackColor={{ false: color.neutral6, true: color.primary4 }}
      accessibilityLabel={accessibilityLabel}
      style={scale === 1 ? undefined : { transform: [{ scale }] }}
    />
  );
}
