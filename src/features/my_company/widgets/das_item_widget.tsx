/*
 * Draws one DAS guide as a pressable card and decides what a tap on it does. The decision comes
 * from dasRowAction: open the details route, show an explanatory sheet, do nothing, or request the
 * issue of the guide while showing a sheet about it. The request runs in the background, guarded
 * by a ref, and reports only its failure, through a toast. Status label, title and amount come
 * from the props and the DAS helpers, so the row keeps no visible state of its own.
 */
import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { dasAmount } from '../constants/das';
import { DasStatus, UpdateDasBottomSheetType, type DasModel } from '../models/das_model';
import { DasApiProvider } from '../services/das/das_api_provider';
import { dasDetailsPath, dasRowAction } from '../services/das/das_rules';
import { DasStatusLabel } from './das_status_dot';
import { buildingUpdateDasBottomSheet } from './update_das_bottom_sheet_widget';

export interface DasItemWidgetProps {
  das: DasModel;
  title: string;
  statusLabel: string;
  /**
   * Within this row only the issue request needs the user; the other actions work without one.
   */
  user: FirebaseSession | undefined;
}

/** One guide of the list: status, month and amount; a tap opens it, asks for its issue or explains it. */
export function DasItemWidget({ das, title, statusLabel, user }: DasItemWidgetProps) {
  const color = useColor();
  const push = useSinglePush();
  // The issue request of this row runs once at a time.
  const issuing = useRef(false);
  // A paid guide shows neither chevron nor amount. The card stays pressable, though, and what the
  // tap does is still left to dasRowAction.
  const paid = das.status === DasStatus.paid;

  const requestGenerateDas = async () => {
    // A ref changes at once, without waiting for a redraw, so a second tap in quick succession
    // already sees true and stops here.
    if (issuing.current) return;
    issuing.current = true;
    try {
      // Raised inside the try so that the toast appears and the flag is released in this case too.
      if (!user) throw new Error('Nobody is signed in');
      // The guide is identified by its id together with month and year, under the user's CNPJ and
      // email.
      await new DasApiProvider(locator.get(ISecureStore)).generateSingleDas(user.cnpj, user.email, das.id, das.month, das.year);
    } catch (error) {
      console.debug('DAS issue request failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao solicitar a geração do DAS' });
    } finally {
      // Released on failure as well; otherwise the row could not ask again until it was mounted
      // anew.
      issuing.current = false;
    }
  };

  const goToDasDetails = () => {
    // Worked out at the tap from the current guide, so a changed status takes effect without any
    // state to reset here.
    const action = dasRowAction(das);
    switch (action.kind) {
      case 'details':
        push(dasDetailsPath(das.id));
        return;
      case 'nothing':
        return;
      case 'sheet':
        void buildingUpdateDasBottomSheet(action.type);
        return;
      case 'issue':
        // Not awaited: the sheet below opens straight away, before the outcome is known. While a
        // request is running, another tap starts no second one but still opens the sheet. A later
        // failure arrives as a toast.
        if (!issuing.current) void requestGenerateDas();
        void buildingUpdateDasBottomSheet(UpdateDasBottomSheetType.generate_single_das);
    }
  };

  return (
    // A plain pressable (the platform's ripple on Android, a tint while pressed elsewhere): the
    // list mounts a screenful of these at once.
    <Pressable
      onPress={goToDasDetails}
      android_ripple={{ color: color.neutral4, borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${statusLabel}`}
      testID={`das-row-${das.id}`}
      style={({ pressed }) => [styles.card, { borderColor: color.neutral5, backgroundColor: pressed && Platform.OS !== 'android' ? color.neutral3 : color.neutral1 }]}
    >
      <View style={styles.column}>
        <View style={styles.line}>
          <DasStatusLabel status={das.status} label={statusLabel} />
          {paid ? null : <Icon source="chevron-right" size={20} color={color.neutral10} />}
        </View>
        <View style={styles.line}>
          <Text style={[asap(16, 600), { color: color.neutral11 }]}>{title}</Text>
          {paid ? null : (
            <SensitiveView>
              <Text style={[asap(16, 600), { color: color.neutral11 }]}>{dasAmount(das.amount)}</Text>
            </SensitiveView>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, overflow: 'hidden' },
  column: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
});
