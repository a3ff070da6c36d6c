/*
 * Shows the sheet where the user picks a new due date for an overdue guide and asks the API to
 * generate it again. The picker writes text into a controller, and a press runs that text through
 * checkDueDate, which parses it with parseDueDate and formats it with isoDate. A past date ends in
 * a toast with no request; a valid one goes to the API with the guide's id, month and year. The
 * running ref blocks a second request while the first is out, and the sending state draws the
 * spinner for the same span.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { DatepickerWidget, formatPickedDate } from '../../../common/widgets/datepicker_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { asap } from '../../../theme/typography';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import type { DasModel } from '../models/das_model';
import { DasApiProvider } from '../services/das/das_api_provider';

const SLASHED = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Reads "dd/MM/yyyy" as a local date; undefined for any other text or an impossible date. */
export function parseDueDate(text: string): Date | undefined {
  // Surrounding spaces are dropped, but single digits are refused: "5/3/2025" does not match,
  // "05/03/2025" does.
  const match = SLASHED.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing, so the parts are compared back: 31/02/2025
  // becomes 3 March and is rejected. Years such as 0050 fail too, because Date reads 0 to 99 as
  // 1900 to 1999.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function isoDate(date: Date): string {
  // Built from local parts because toISOString converts to UTC and could shift the day. For 5
  // March 2025 it gives "2025-03-05".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export type DueDateCheck = { kind: 'ok'; dueDate: string } | { kind: 'past' } | { kind: 'unreadable' };

/** A due date may be today or later; answers it written "yyyy-MM-dd". */
export function checkDueDate(text: string, now: Date = new Date()): DueDateCheck {
  const date = parseDueDate(text);
  if (!date) return { kind: 'unreadable' };
  // Midnight of the current day, so the time of day plays no part: at 15:00 on 10 March, 10 March
  // is still ok and 9 March is past.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date < today ? { kind: 'past' } : { kind: 'ok', dueDate: isoDate(date) };
}

/** The due-date sheet of an overdue guide: a new guide is asked for with the date chosen. */
export function UpdateOverdueDasBottomSheetWidget({ das, user }: { das: DasModel; user: FirebaseSession }) {
  const color = useColor();
  const controller = useTextEditingController(formatPickedDate(new Date()));
  const [api] = useState(() => new DasApiProvider(locator.get(ISecureStore)));
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas sending changes only at the next render; two quick presses
  // could both see sending as false.
  const running = useRef(false);

  const requestGenerateUpdatedDas = async () => {
    if (running.current) return;
    const checked = checkDueDate(controller.text);
    if (checked.kind === 'past') {
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'A data de vencimento não pode estar no passado.' });
      return;
    }
    running.current = true;
    setSending(true);
    try {
      // Thrown inside the try so that unreadable text takes the same toast and clean-up as a
      // failed request; it also narrows checked to the ok case, which has dueDate.
      if (checked.kind === 'unreadable') throw new Error(`Unreadable due date "${controller.text}"`);
      await api.generateSingleDas(user.cnpj, user.email, das.id, das.month, das.year, { dueDate: checked.dueDate });
      Toast.show('Você será notificado quando ela estiver pronta', ToastType.success, { title: 'Sua DAS está sendo gerada.' });
    } catch (error) {
      console.debug('Overdue DAS request failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao solicitar a geração do DAS' });
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.content}>
      <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
        <Icon source="calendar-month-outline" size={28} color={color.primary4} />
      </View>
      <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>
        Geração de DAS vencida
      </Text>
      <Text style={[asap(14, 400), { color: color.neutral9 }]}>Informe a data de vencimento do boleto.</Text>
      <DatepickerWidget controller={controller} testID="overdue-due-date" />
      <View style={styles.button}>
        <ButtonWidget text="Gerar DAS" size={ButtonSize.large} fullWidth loading={sending} onPressed={() => void requestGenerateUpdatedDas()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 12 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16 },
});
