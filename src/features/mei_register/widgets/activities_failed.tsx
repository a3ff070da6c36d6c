/*
 * Renders the states of the occupation list that `useActivityList` supplies. While `loading` is
 * true just the dots are drawn; afterwards the caller's children appear, with the retry box below
 * them if `failed` is set. Pressing the button calls `activities.retry`, which sets `loading` and
 * clears `failed`, so the box gives way to the dots until the new answer arrives.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { asap } from '../../../theme/typography';
import type { ActivityList } from './use_activity_list';

/** Shown in place of the activity choice when the list could not be fetched. */
export function ActivitiesFailed({ onRetry }: { onRetry: () => void }) {
  const color = useColor();
  return (
    <View style={[styles.box, { borderColor: color.neutral4 }]}>
      <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>Não foi possível carregar as atividades.</Text>
      <ButtonWidget text="Tentar novamente" type={ButtonType.textPrimary} onPressed={onRetry} />
    </View>
  );
}

/** The loading animation while the occupations load; then the choice, and the retry box after a failure. */
export function ActivityListBody({ activities, children }: { activities: ActivityList; children: React.ReactNode }) {
  // Loading is tested first and leaves `children` out of the tree, so a retry unmounts them. A
  // selection that must survive a retry has to be held above this component.
  if (activities.loading) {
    return (
      <View style={styles.loading} testID="mei-activities-loading">
        <LoadingDotsWidget />
      </View>
    );
  }
  return (
    <>
      {children}
      {activities.failed ? (
        <View style={styles.failed}>
          <ActivitiesFailed onRetry={activities.retry} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 16, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: 8 },
  loading: { alignItems: 'center', paddingVertical: 24 },
  failed: { marginTop: 16 },
});
