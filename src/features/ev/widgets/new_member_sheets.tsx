/*
 * Offers two selection sheets for a member form, both of which hand over the result on "Aplicar".
 * The role sheet keeps its single choice in local state, which is gone once the sheet is. The
 * notification sheet keeps nothing itself: it draws the list held by the `EvService` it is given
 * and sends each tap back to that service. In both, the sheet is closed first and the callback
 * runs after it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { InputRadioWidget } from '../../../common/widgets/input_radio_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { RoleOptionsEnum, type KeyValueEntity } from '../models/ev_entities';
import type { EvService } from '../service/ev_service';

/**
 * Sets which roles are offered and in what order. The selected one is found with `===`, so these
 * must be the very objects that are stored as the choice.
 */
const ROLES = [RoleOptionsEnum.admin, RoleOptionsEnum.member, RoleOptionsEnum.consult];

function SelectRoleSheet({ onApply }: { onApply: (role: RoleOptionsEnum) => void }) {
  const color = useColor();
  const close = useCloseModalSheet();
  // Starts empty at every opening, whatever the field holds.
  const [chosen, setChosen] = useState<RoleOptionsEnum | undefined>(undefined);
  // The button is blocked in two ways while nothing is chosen: it is disabled and its handler is
  // null. Testing `chosen` here also narrows its type, so `onApply` receives a role and never
  // undefined.
  return (
    <View style={styles.sheet}>
      <Text style={[asap(18, 600), styles.title, { color: color.neutral11 }]}>Função</Text>
      <View style={styles.options}>
        {ROLES.map((role) => (
          <InputRadioWidget key={role.name} description={role.label} selected={chosen === role} onTap={() => setChosen(role)} bordered />
        ))}
      </View>
      <ButtonWidget
        text="Aplicar"
        size={ButtonSize.large}
        fullWidth
        disabled={chosen === undefined}
        onPressed={
          chosen
            ? () => {
                close();
                onApply(chosen);
              }
            : null
        }
      />
    </View>
  );
}

/**
 * Closing the sheet without "Aplicar" does not call `onApply`, so the caller's field keeps the
 * role it had.
 */
export const SelectRoleBottomSheet = {
  show: (onApply: (role: RoleOptionsEnum) => void): Promise<unknown> => showModalSheet(<SelectRoleSheet onApply={onApply} />, { showHandle: true }),
};

/**
 * Row and checkbox both have the handler, so text and box respond alike. The innermost pressable
 * takes the touch, so a tap on the box counts once and does not toggle the item back.
 */
function NotificationTypeItemWidget({ item, onTap }: { item: KeyValueEntity; onTap: (item: KeyValueEntity) => void }) {
  const color = useColor();
  return (
    <Pressable style={styles.typeRow} onPress={() => onTap(item)} role="checkbox" aria-checked={item.selected} accessibilityLabel={item.name}>
      <Checkbox.Android status={item.selected ? 'checked' : 'unchecked'} color={color.primary4} uncheckedColor={color.neutral6} onPress={() => onTap(item)} />
      <Text style={[asap(16, 400), { color: color.neutral11 }]}>{item.name}</Text>
    </Pressable>
  );
}

/**
 * Taps reach the service at once and do not wait for "Aplicar", which only reports the result. The
 * sheet does not load the list either, so the service must already hold the items; with an empty
 * list only the title and the button appear.
 */
function SelectNotificationTypeSheet({ service, onApply }: { service: EvService; onApply: (chosen: KeyValueEntity[]) => void }) {
  const color = useColor();
  const close = useCloseModalSheet();
  const state = useController(service);
  return (
    <View style={styles.sheet}>
      <Text style={[asap(18, 600), styles.title, { color: color.neutral11 }]}>Alerta de notificações</Text>
      <View style={styles.options}>
        {state.listNotification.map((item) => (
          <NotificationTypeItemWidget key={item.id} item={item} onTap={(entry) => service.selectNotificationItem(entry)} />
        ))}
      </View>
      <ButtonWidget
        text="Aplicar"
        size={ButtonSize.large}
        fullWidth
        onPressed={() => {
          close();
          // Reads the service's state at the moment of the press instead of the state of the last
          // render. With A and C ticked out of A, B and C, the callback gets A and C in list
          // order; with none ticked it gets an empty array, as the button stays enabled.
          onApply(service.state.listNotification.filter((item) => item.selected));
        }}
      />
    </View>
  );
}

export const SelectNotificationTypeBottomSheet = {
  // The same service instance must be passed that the form works with, because the ticks are
  // stored there.
  show: (service: EvService, onApply: (chosen: KeyValueEntity[]) => void): Promise<unknown> =>
    showModalSheet(<SelectNotificationTypeSheet service={service} onApply={onApply} />, { showHandle: true }),
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { textAlign: 'center', marginVertical: 12 },
  options: { gap: 8, marginBottom: 24 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
