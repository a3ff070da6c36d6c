/*
 * Lets the user type a CNPJ, shows the company found for it and saves it on confirmation. Text
 * changes flow from the text controller through a listener into UpdateCnpjController, whose value
 * holds the flags and company fields drawn here. Both objects are observed, so a change in either
 * redraws the sheet. The save is started by the button, and onSaved then leads to the home route.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { CnpjInputWidget } from '../../../common/widgets/cnpj_input_widget';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { isCompleteCnpj, UpdateCnpjController } from '../services/update_cnpj/update_cnpj_controller';

/** The sheet in which a user without a company enters an existing CNPJ and confirms its company. */
export function UpdateCnpjInformation() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const cnpjTextEditingController = useTextEditingController();
  // The lazy initialiser creates the controller once per mounted sheet; building it on each render
  // would lose the lookup state. The email is read at that moment too, and is undefined when
  // nobody is signed in.
  const [controller] = useState(() => {
    const auth = locator.get(AuthService);
    return new UpdateCnpjController({
      facade: new CompanyInfoFacade(),
      auth,
      email: auth.getSignedUser()?.email,
      dismissKeyboard: () => Keyboard.dismiss(),
      onSaved: () => appRouter.go('/home'),
    });
  });
  // The text controller is observed as well, because the button's visibility is worked out from
  // its text and not from the controller's value.
  useListenable(controller, cnpjTextEditingController);

  useEffect(() => {
    // The text is read when the listener fires, so the controller gets the current content and not
    // the one from the render that registered it.
    const remove = cnpjTextEditingController.addListener(() => controller.onCNPJChanged(cnpjTextEditingController.text));
    // The listener goes first, so no text change can reach a controller that is already disposed.
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller, cnpjTextEditingController]);

  // While isLoading is set, the dots replace the whole form and its inputs unmount. The typed CNPJ
  // survives because its text controller belongs to this component. The button shows its spinner
  // when isLoading is set without lookingUp, as in a save; during a lookup it is merely disabled.
  const { isLoading, cnpjNotFound, fields, lookingUp } = controller.value;
  // "60.316.058/0001-7" is incomplete and hides the button; the final 0 brings it up. A complete
  // CNPJ that was not found keeps it, so the save has to handle that case.
  const valid = isCompleteCnpj(cnpjTextEditingController.text);

  // The bottom bar lies outside the ScrollView and adds the bottom inset to its padding, so an
  // inset of 34 gives 16 + 34 = 50. Persisting taps as "handled" lets a control inside the scroll
  // area react to the first tap while the keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]} testID="update-cnpj-information">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isLoading ? (
          <View style={styles.loading}>
            <LoadingDotsWidget />
          </View>
        ) : (
          <>
            <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
              <Icon source="account-box-outline" size={24} color={color.primary4} />
            </View>
            <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>
              Atualize suas informações
            </Text>
            {cnpjNotFound ? null : (
              <Text style={[asap(14, 400), { color: color.neutral9 }]}>
                Já acessamos os dados do seu CNPJ, agora é só confirmar se está tudo certo. Tudo bem?
              </Text>
            )}
            <CnpjInputWidget label="CNPJ" controller={cnpjTextEditingController} testID="update-cnpj-field" />
            {/* Keyed by the text, so each field shows the company found for the CNPJ now in the field. */}
            <TextfieldWidget label="Razão social" initialValue={fields.companyName} key={`name-${fields.companyName}`} readOnly disabled={cnpjNotFound} />
            <TextfieldWidget label="Tipo de empresa" initialValue={fields.companyType} key={`type-${fields.companyType}`} readOnly disabled={cnpjNotFound} />
            <TextfieldWidget label="Endereço" initialValue={fields.companyAddress} key={`address-${fields.companyAddress}`} readOnly disabled={cnpjNotFound} maxLines={2} />
            <TextfieldWidget
              label="Código do serviço principal"
              initialValue={fields.companyServiceCode}
              key={`code-${fields.companyServiceCode}`}
              readOnly
              disabled={cnpjNotFound}
              maxLines={2}
            />
          </>
        )}
      </ScrollView>
      {valid ? (
        <View style={[styles.bottomBar, { backgroundColor: color.neutral1, paddingBottom: 16 + insets.bottom }]}>
          <ButtonWidget
            text="Tudo correto"
            size={ButtonSize.large}
            fullWidth
            // The MEI flag written must be that of the CNPJ shown: wait for its lookup.
            disabled={lookingUp}
            loading={isLoading && !lookingUp}
            onPressed={() => void controller.updatingUserCnpj()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed loading height gives the dots room to centre in, since the scroll content has no
 * height of its own to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  loading: { alignSelf: 'stretch', height: 330, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { paddingHorizontal: 16, paddingTop: 16 },
});
