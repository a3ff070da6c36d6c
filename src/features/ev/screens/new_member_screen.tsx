/*
 * Renders one form that serves both inviting and editing; the mode follows from whether the route
 * extra carries a member. Mounting asks EvService for the notification types, and a full-screen
 * loading layer is switched on while that read runs. Role and types are picked in bottom sheets:
 * the role label goes into a read-only text field, the types into local chips built from the
 * service's entries. Sending checks the e-mail, then runs a one-second interval that ends in a
 * success toast, without a call to the service.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useRouteExtra } from '../../../common/router/route_context';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { FullLoadingScreen } from '../../shared/widgets/full_loading_screen';
import { KeyValueEntity } from '../models/ev_entities';
import { NewMemberScreenArgs } from '../models/new_member_screen_args';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { MultiSelectModel, MultiSelectWidget } from '../widgets/multi_select_widget';
import { SelectNotificationTypeBottomSheet, SelectRoleBottomSheet } from '../widgets/new_member_sheets';

export const INVITE_ERROR = 'Erro ao enviar convite. Tente novamente.';
export const INVITE_SENT = 'Convite enviado com sucesso!';
const REQUIRED = 'Campo obrigatório';

/**
 * Builds the chips in list order; an empty list, or one with nothing selected, gives an empty
 * array.
 */
const chosenOf = (list: readonly KeyValueEntity[]) => list.filter((item) => item.selected).map((item) => new MultiSelectModel(item.id, item.name));

/** "/ev/members-invite": invites a person (or edits a member); the send is simulated. */
export function NewMemberScreen() {
  const extra = useRouteExtra<NewMemberScreenArgs>();
  // The instanceof test covers an extra of another type as well as none at all: both leave member
  // undefined, so the form opens in invite mode with blank fields.
  const member = extra instanceof NewMemberScreenArgs ? extra.memberEntity : undefined;
  const editing = member !== undefined;
  const color = useColor();
  // The initializer function runs only for the first render, so the screen keeps one service
  // instance and the effects that depend on it don't restart.
  const [service] = useState(() => locator.get(EvService));
  const state = useController(service);
  const email = useTextEditingController(member?.memberEmail ?? '');
  const role = useTextEditingController(member?.role.label ?? '');
  // Local copy behind the chips. A change in the service's list doesn't reach it by itself, so the
  // sheet callback and removeChip each have to set it.
  const [chosen, setChosen] = useState<MultiSelectModel[]>([]);
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useMounted();
  const [roleFocus] = useState(() => new FocusNode());

  useEffect(() => {
    void service.fetchNotificationTypeList();
    // Reads the ref at cleanup time, so it stops the interval that is running then, if there is
    // one; clearInterval ignores undefined.
    return () => clearInterval(timer.current);
  }, [service]);

  // The role field never keeps the focus: gaining it opens the role sheet.
  useEffect(
    () =>
      roleFocus.addListener(() => {
        // Losing the focus also notifies the listener. Without this guard, the unfocus below could
        // come back here and open the sheet again.
        if (!roleFocus.hasFocus) return;
        roleFocus.unfocus();
        void SelectRoleBottomSheet.show((picked) => role.setText(picked.label));
      }),
    [roleFocus, role],
  );

  const send = () => {
    // When editing, the e-mail is disabled and skips this check. In invite mode, a text of only
    // spaces counts as empty and stops before the interval starts.
    if (!editing && email.text.trim() === '') {
      setEmailError(REQUIRED);
      Toast.show(INVITE_ERROR, ToastType.error);
      return;
    }
    setEmailError(undefined);
    // Drops an interval left from an earlier send, since the ref can hold only one and the older
    // one could no longer be stopped.
    clearInterval(timer.current);
    setSending(true);
    // Ticks 1 to 3 take the counter from 3 to 0, and tick 4 finds 0 and finishes, so the loading
    // layer stays for about 4 seconds.
    let countdown = 3;
    timer.current = setInterval(() => {
      if (countdown > 0) {
        countdown -= 1;
        return;
      }
      clearInterval(timer.current);
      // Leaves out the state change and the toast once the screen is gone.
      if (!mounted.current) return;
      setSending(false);
      Toast.show(INVITE_SENT, ToastType.success);
    }, 1000);
  };
  const removeChip = (item: MultiSelectModel) => {
    // The service looks the entry up by id alone, so the id can stand in for the second argument.
    // The chips are then rebuilt from service.state rather than from the state of this render,
    // which still holds the list from before the change.
    service.unselectNotificationItem(new KeyValueEntity(item.id, item.id, item.name, false));
    setChosen(chosenOf(service.state.listNotification));
  };
  const loadingTypes = state.fetchNotificationTypeListStatus === EvServiceStatusEnum.loading;

  // Sending takes precedence in the loading text when both reasons apply.
  return (
    <FullLoadingScreen loading={sending || loadingTypes} text={sending ? 'Enviando convite' : 'Carregando dados'} image>
      <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
        <AppBarWithBrandDot title={editing ? 'Editar Membro' : 'Adicionar Membro'} centerTitle showDot={false} />
        <View style={styles.body}>
          <View>
            <TextfieldWidget
              label="E-mail"
              hint="E-mail"
              controller={email}
              keyboardType="email"
              disabled={editing}
              onChanged={() => emailError && setEmailError(undefined)}
            />
            {emailError ? (
              <HelperText type="error" visible>
                {emailError}
              </HelperText>
            ) : null}
          </View>
          <View style={styles.gap} />
          <TextfieldWidget
            label="Função"
            hint="Função"
            controller={role}
            readOnly
            suffixIcon="chevron-down"
            sensitive={false}
            focusNode={roleFocus}
          />
          <View style={styles.gap} />
          <MultiSelectWidget
            selected={chosen}
            onRemove={removeChip}
            onPress={() => void SelectNotificationTypeBottomSheet.show(service, (list) => setChosen(list.map((item) => new MultiSelectModel(item.id, item.name))))}
          />
        </View>
        <View style={styles.footer}>
          <ButtonWidget text="Enviar convite" iconRight="send" size={ButtonSize.large} fullWidth onPressed={send} />
        </View>
      </View>
    </FullLoadingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 16 },
  gap: { height: 8 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
});
