/*
 * Draws one invoice as a tappable card, with the status mark and a chevron on the first line and
 * the contractor and value on the second. The component is memoised, so a row skips rendering
 * while its invoice and onTap keep the same references; the history list passes a stable callback
 * for that reason. An invoice object changed in place would therefore not redraw its row.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import type { InvoiceModel } from '../models/invoice_model';
import { getStatusName, invoiceMoney } from '../utils/invoice_history_rules';
import { InvoiceStatusMark } from './invoice_status_mark';

/** One invoice of the history: status, contractor and value; a tap opens its details. */
export const InvoiceRowWidget = memo(function InvoiceRowWidget({ invoice, onTap }: { invoice: InvoiceModel; onTap: (invoice: InvoiceModel) => void }) {
  const color = useColor();
  // A missing name becomes an empty string, so neither the text nor the accessibility label ever
  // reads "undefined" or "null".
  const contractor = invoice.contractorName ?? '';
  return (
    <TouchableRipple
      onPress={() => onTap(invoice)}
      borderless
      rippleColor={color.neutral4}
      accessibilityRole="button"
      accessibilityLabel={`${getStatusName(invoice.status)}, ${contractor}`}
      testID="invoice-row"
      style={[styles.card, { borderColor: color.neutral5, backgroundColor: color.neutral1 }]}
    >
      <View style={styles.column}>
        <View style={styles.line}>
          <InvoiceStatusMark status={invoice.status} />
          <Icon source="chevron-right" size={20} color={color.neutral9} />
        </View>
        <View style={styles.line}>
          <SensitiveView style={styles.name}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(16, 600), { color: color.neutral11 }]}>
              {contractor}
            </Text>
          </SensitiveView>
          <SensitiveView>
            <Text style={[asap(16, 600), { color: color.neutral11 }]}>{invoiceMoney(invoice.value)}</Text>
          </SensitiveView>
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * The name's flex of 1 gives it the width left over by the value, so a long name is cut with an
 * ellipsis while the amount keeps its room. The hidden overflow clips the borderless ripple to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, overflow: 'hidden' },
  column: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 24 },
  name: { flex: 1 },
});
