/*
 * Stacks a label above its value and adds the colon itself, so callers pass "CNPJ" and get
 * "CNPJ:". Only the value is wrapped in SensitiveView; the label stays outside because it is the
 * same for each company.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';

/** One label and value of a company's registered data. */
export function CompanyInfoRowWidget({ label, value }: { label: string; value: string }) {
  const color = useColor();
  return (
    <View style={styles.row}>
      <Text style={[asap(14, 600), { color: color.neutral11 }]}>{`${label}:`}</Text>
      <SensitiveView>
        <Text style={[asap(14, 400, { lineHeight: 20 }), { color: color.neutral10 }]}>{value}</Text>
      </SensitiveView>
    </View>
  );
}

const styles = StyleSheet.create({ row: { gap: 2, marginBottom: 12 } });
