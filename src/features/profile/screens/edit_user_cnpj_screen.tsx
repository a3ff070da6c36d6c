/*
 * Looks a user up by e-mail, then lets an administrator change the CNPJ and MEI flag and save
 * them. The screen has two phases, switched by the service's isUserLoaded: in the first the e-mail
 * can be typed and the round button searches; in the second the e-mail is locked, the fields and
 * the save button appear, and the round button starts over. The flag being edited lives in the
 * service's state, while the CNPJ being edited lives in a text controller. Both are joined only
 * when saving.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { EmailValidator } from '../../../common/utils/validators';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { CnpjInputWidget } from '../../../common/widgets/cnpj_input_widget';
import { CustomSwitch } from '../../../common/widgets/custom_switch';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { EditUserCnpjService, EditUserCnpjStateEnum } from '../service/edit_user_cnpj_service';
import { useRequiredSession } from '../widgets/session_guard';

const INFO_BLUE = '#1677FF';

/** Lets an administrator look a user up by e-mail and correct the CNPJ and MEI flag. */
export function EditUserCNPJScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // Empty for anyone but an administrator: the body is then not drawn, and both the search and the
  // save return early.
  const admin = useRequiredSession('admin');
  const emailController = useTextEditingController();
  const cnpjController = useTextEditingController();
  // Created in a state initializer, so the same validator is kept across redraws.
  const [emailValidator] = useState(() => new EmailValidator());
  const [service] = useState(() => locator.get(EditUserCnpjService));
  const state = useController(service);
  useListenable(emailController);

  const isUserLoaded = state.isUserLoaded;
  // Locks the e-mail field during the lookup, so the address cannot change between the search and
  // its result.
  const searching = state.getUserByEmailStatus === EditUserCnpjStateEnum.loading;
  // Blanks around the address are dropped before the lookup, so they do not make it invalid.
  const validate = (text: string) => emailValidator.validate(text.trim());
  const typedEmail = () => emailController.text.trim().toLowerCase();

  // A missing document ends here without a toast, since it is not an error: the screen simply
  // stays in the search phase.
  const getUserByEmail = async () => {
    // The service's own state, not the last drawn one: a second tap before a redraw does nothing.
    if (!admin || service.state.getUserByEmailStatus === EditUserCnpjStateEnum.loading || validate(emailController.text) !== undefined) return;
    try {
      await service.getUserByEmail(typedEmail());
      // Read from service.state, because the state variable captured by this handler is still the
      // one from before the await. A user with no stored CNPJ gets empty text, which is also what
      // a save without typing would write.
      cnpjController.setText(service.state.userCNPJ?.cnpj ?? '');
      // The service reports a failed lookup through its status; throwing sends that case to the
      // same toast as a rejected call.
      if (service.state.getUserByEmailStatus === EditUserCnpjStateEnum.error) throw new Error('search failed');
    } catch {
      Toast.show('Tente novamente.', ToastType.error, { title: 'Erro ao buscar usuário' });
    }
  };

  // Saves under the address still in the e-mail field. That is the looked-up user because the
  // field stays disabled while a user is loaded; making it editable in that phase would let a save
  // hit another user's document.
  const updateUser = async () => {
    // Checks the service's current status, as the search does, so a second tap before the redraw
    // sends no second update.
    if (!admin || service.state.updateUserCNPJStatus === EditUserCnpjStateEnum.loading || validate(emailController.text) !== undefined) return;
    try {
      // An absent flag is written as false, so after a save the document holds an explicit flag
      // even if it had none before.
      await service.updateUserCNPJ(cnpjController.text, typedEmail(), service.state.userCNPJ?.isMei ?? false);
      // Any status other than success counts as failure, so the success toast cannot appear for a
      // save that did not finish well. The typed values stay on screen for another try.
      if (service.state.updateUserCNPJStatus !== EditUserCnpjStateEnum.success) throw new Error('save failed');
      Toast.show('Usuário editado com sucesso!', ToastType.success, { title: 'Good news!' });
    } catch {
      Toast.show('Tente novamente.', ToastType.error, { title: 'Erro ao editar usuário' });
    }
  };

  // Clearing the service returns the screen to the search phase and unlocks the e-mail. The CNPJ
  // text is left alone, as its field is hidden and the next lookup overwrites it.
  const editAnotherUser = () => {
    emailController.clear();
    service.clear();
  };

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Editar CNPJ" centerTitle showDot />
      {admin ? (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.searchRow}>
              <View style={styles.emailField}>
                <TextfieldWidget
                  label="Informe o email do usuário que deseja editar"
                  controller={emailController}
                  validator={validate}
                  keyboardType="text"
                  maxLines={1}
                  autofocus
                  disabled={searching || isUserLoaded}
                  testID="admin-user-email"
                />
              </View>
              <TouchableRipple
                onPress={isUserLoaded ? editAnotherUser : () => void getUserByEmail()}
                borderless
                accessibilityRole="button"
                accessibilityLabel={isUserLoaded ? 'Editar outro usuário' : 'Buscar usuário'}
                style={[styles.roundButton, { backgroundColor: INFO_BLUE }]}
              >
                <Icon source={isUserLoaded ? 'pencil' : 'magnify'} size={24} color={color.neutral1} />
              </TouchableRipple>
            </View>
            <View style={styles.gap16} />
            {searching && !isUserLoaded ? (
              <View style={styles.loading} accessibilityLabel="Buscando usuário">
                <LoadingDotsWidget color={color.primary4} />
              </View>
            ) : null}
            {isUserLoaded ? (
              <View style={styles.loaded}>
                <View style={styles.meiRow}>
                  <Text style={[asap(16, 500), { color: color.neutral11 }]}>É MEI</Text>
                  <CustomSwitch accessibilityLabel="É MEI" value={state.userCNPJ?.isMei ?? false} onChanged={(value: boolean) => service.chanceIsMei(value)} />
                </View>
                <CnpjInputWidget label="CNPJ" controller={cnpjController} testID="admin-user-cnpj" />
              </View>
            ) : null}
          </ScrollView>
          {isUserLoaded ? (
            <View style={[styles.bottomBar, { backgroundColor: color.neutral1, paddingBottom: insets.bottom }]}>
              <ButtonWidget
                text="Salvar"
                size={ButtonSize.medium}
                fullWidth
                loading={state.updateUserCNPJStatus === EditUserCnpjStateEnum.loading}
                onPressed={() => void updateUser()}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The bottom bar is sized as content-box so that the safe-area padding adds to its 70 points and
 * does not eat into them: an inset of 34 gives a bar 104 high. The round button's radius of 24 is
 * half its 48 side, and the hidden overflow keeps the ripple inside the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end' },
  emailField: { flex: 1 },
  roundButton: { width: 48, height: 48, borderRadius: 24, marginLeft: 16, marginBottom: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap16: { height: 16 },
  loading: { alignItems: 'center', marginTop: 48 },
  loaded: { gap: 16 },
  meiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomBar: { height: 70, justifyContent: 'center', paddingHorizontal: 16, boxSizing: 'content-box' },
});
