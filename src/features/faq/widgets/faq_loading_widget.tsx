import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';

/** The FAQ screens' full-page loading view: the four turning dots, centred. */
export function FaqLoadingWidget() {
  return (
    <View style={styles.centre} testID="faq-loading">
      <LoadingDotsWidget />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
