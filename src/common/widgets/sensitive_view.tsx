import React from 'react';
import { View, type ViewProps } from 'react-native';

/** Marker the session-recording side looks for to occlude a view and everything inside it. */
export const SENSITIVE_VIEW_ID = 'sensitive-view';

/**
 * Wraps personal data (typed text, documents, names) so that session recordings mask it.
 * On the web build the marker is also the `data-sensitive` attribute.
 */
export function SensitiveView({ children, style, ...rest }: ViewProps & { children: React.ReactNode }) {
  const webMarker = { dataSet: { sensitive: 'true' } } as object;
  return (
    <View testID={SENSITIVE_VIEW_ID} nativeID={SENSITIVE_VIEW_ID} collapsable={false} style={style} {...webMarker} {...rest}>
      {children}
    </View>
  );
}
