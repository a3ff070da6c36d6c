/*
 * Adds a contractor in two stages: a complete, valid CNPJ starts a lookup, and the company it
 * finds must be confirmed before it can be saved. Text changes reach the component through the
 * controller's listener, which resets the validity flag and either starts a lookup or cancels the
 * running one. The lookup counter decides which answer may still touch the state, and the found
 * company is stored with the text it was found for. Saving is allowed only while that text is
 * still the current one; it goes to the invoices service first and to the contractors service
 * after that.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { CompanyInfoFacade } from '../../../../common/services/company_info_facade';
import { STANDARD_FAILURE_MESSAGE, STANDARD_FAILURE_TITLE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { StringHelper } from '../../../../common/utils/string_helper';
import { useMounted } from '../../../../common/utils/use_mounted';
import { isValidCnpj } from '../../../../common/utils/validators';
import { ButtonSize, ButtonWidget } from '../../../../common/widgets/button_widget';
import { CnpjInputWidget } from '../../../../common/widgets/cnpj_input_widget';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import { useCloseModalSheet } from '../../../../common/widgets/modal_sheet';
import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { asap } from '../../../../theme/typography';
import { AuthService } from '../../../auth/service/auth_service';
import { ContractorModel } from '../../models/contractor_model';
import { InvoicesContractorService } from '../../service/invoices_contractor_service';
import { InvoicesService } from '../../service/invoices_service';
import { sendInvoiceEvent } from '../../utils/invoice_events';
import { CompanyInfoRowWidget } from '../company_info_row_widget';

export const NICKNAME_TOOLTIP =
  'Informe um apelido para conseguir identificar esse contratante. Essa informação não aparecerá na Nota Fiscal.';

interface FoundCompany {
  /** The CNPJ text the company was found for. */
  cnpjText: string;
  name: string;
  address: string;
  type: string;
}

export interface CnpjRequestStepProps {
  cnpjController: TextEditingController;
  nicknameController: TextEditingController;
}

/** The contractor's CNPJ, its registered data to confirm, an optional nickname, and the save. */
export function CnpjRequestStep({ cnpjController, nicknameController }: CnpjRequestStepProps) {
  const color = useColor();
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const close = useCloseModalSheet();
  // Resolved once per mount because of the empty dependency list. The session is therefore the one
  // read when the sheet opened, and the stable object also keeps the effect below from subscribing
  // again on each render.
  const services = useMemo(
    () => ({
      facade: new CompanyInfoFacade(),
      invoices: locator.get(InvoicesService),
      contractors: locator.get(InvoicesContractorService),
      session: locator.get(AuthService).getSignedUser(),
    }),
    [],
  );
  // This flag covers the lookup and isLoading covers the save; either one replaces the whole form,
  // inputs included, with the dots.
  const [loadingCNPJInfo, setLoadingCNPJInfo] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [cnpjIsValid, setCnpjIsValid] = useState(false);
  // Not cleared when the text changes. After one successful lookup the confirmation block
  // therefore stays on screen for later texts, with "-" in its rows and the button disabled until
  // a new match arrives.
  const [company, setCompany] = useState<FoundCompany | undefined>(undefined);
  // A copy of the controller's text in state, so that each change renders again and the match
  // check below compares against the current text.
  const [cnpjText, setCnpjText] = useState(cnpjController.text);
  // Only the setter is used: typing a nickname triggers a render, while save reads the text from
  // the controller itself.
  const [, setNickname] = useState(nicknameController.text);
  // Number of the newest lookup. It is a ref so that an answer arriving late compares itself with
  // the current number and not with one captured by an old render.
  const lookup = useRef(0);
  // Locks the save at once. State would change only with the next render, so a second press before
  // it would still see the old value.
  const saving = useRef(false);

  useEffect(() => {
    const look = async (text: string) => {
      const digits = StringHelper.removeSpecialCharacters(text);
      // Takes a new number for this lookup. If the text changes while lookup 1 is running and
      // lookup 2 starts, the answer to 1 finds 1 !== 2 and is dropped, even if it arrives last.
      const mine = ++lookup.current;
      void sendInvoiceEvent('get_company_info_by_cnpj', { cnpj: digits });
      setLoadingCNPJInfo(true);
      try {
        const found = await services.facade.getCompanyInfoByCNPJ(digits);
        // Checked straight after the await, before any state, toast or event, so an outdated
        // answer or a closed sheet leaves no trace.
        if (mine !== lookup.current || !mounted.current) return;
        if (!found) {
          setCnpjIsValid(false);
          void sendInvoiceEvent('error_get_info_by_cnpj', { cnpj: digits, error: 'company_info_not_found' });
          Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'CNPJ não encontrado' });
          return;
        }
        // The text is stored as typed, separators included, because it is later compared with the
        // field's text and not with the bare digits. The address becomes one line such as "Rua das
        // Flores, 10, Centro, Recife, PE".
        setCompany({
          cnpjText: text,
          name: found.companyName,
          address: `${found.companyAddressType} ${found.companyAddress}, ${found.companyAddressNumber}, ${found.companyDistrict}, ${found.companyCity}, ${found.companyState}`,
          type: found.companyType,
        });
        void sendInvoiceEvent('success_get_info_by_cnpj', { cnpj: digits });
        setCnpjIsValid(true);
      } catch (error) {
        // An outdated lookup that fails is as silent as one that succeeds: the user sees no error
        // for a CNPJ that is no longer in the field.
        if (mine !== lookup.current || !mounted.current) return;
        console.debug('Error looking up the contractor:', error);
        void sendInvoiceEvent('error_get_info_by_cnpj', { cnpj: digits, error: 'unexpected_error' });
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: STANDARD_FAILURE_TITLE });
      } finally {
        // Only the newest lookup may remove the dots; otherwise an older one finishing first would
        // show the form while the newer is still running.
        if (mine === lookup.current && mounted.current) setLoadingCNPJInfo(false);
      }
    };
    // Only a change of the text counts (not of the cursor).
    return cnpjController.addListener(() => {
      const text = cnpjController.text;
      setCnpjText(text);
      // What was found belongs to the text it was found for: another text shows "-" until its own lookup.
      setCnpjIsValid(false);
      // A CNPJ has 14 digits and its usual form adds 4 separators, as in 11.222.333/0001-81, which
      // gives 18 characters. The length test comes first, so partly typed text never starts a
      // lookup.
      if (text.length === 18 && isValidCnpj(text)) {
        Keyboard.dismiss();
        void look(text);
      } else {
        // Raising the number without starting a lookup cancels the running one. That lookup will
        // then skip its own cleanup as well, which is why the loading flag has to be cleared here.
        lookup.current += 1;
        setLoadingCNPJInfo(false);
      }
    });
  }, [cnpjController, services, mounted]);

  // The flag alone says that some lookup succeeded; comparing the texts ties that success to what
  // the field holds now. Both the button and save depend on this value.
  const foundForText = cnpjIsValid && company !== undefined && company.cnpjText === cnpjText;

  const save = async () => {
    // Repeats the button's condition and adds the lock, so that a call arriving before the
    // disabled or loading state is rendered does nothing.
    if (saving.current || !foundForText || !company) return;
    saving.current = true;
    setIsLoading(true);
    try {
      // The empty email is only a placeholder for a missing session: the next line throws in that
      // case, before the contractor reaches either service.
      const contractor = new ContractorModel(company.name, nicknameController.text, cnpjText, services.session?.email ?? '');
      if (!services.session) throw new Error('No signed-in session');
      // Awaited before anything else changes. If it rejects, the contractors service is not
      // touched, its listeners are not notified, and the sheet stays open with the typed text for
      // another try.
      await services.invoices.addContractor(contractor);
      services.contractors.addContractor(contractor);
      services.contractors.notifyListeners();
      close();
      void sendInvoiceEvent('add_contractor');
      Toast.show('Contratante adicionado com sucesso!', ToastType.success, { title: 'Sucesso' });
    } catch (error) {
      // The event gets the full reason, while the toast shows only a thrown string. For Error('No
      // signed-in session') the event carries that message and the user reads the standard failure
      // text.
      const text = typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
      void sendInvoiceEvent('error_add_contractor', { error: text });
      // The store's own refusals are written for the user; technical failures are not.
      Toast.show(typeof error === 'string' ? error : STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao cadastar contratante' });
    } finally {
      saving.current = false;
      // A successful save has already asked the sheet to close, so the component may be gone by
      // now; the lock above is a ref and can be released either way.
      if (mounted.current) setIsLoading(false);
    }
  };

  // Gives the rows "-" whenever the current text has no successful lookup, so an earlier company's
  // data is not shown beside a different CNPJ.
  const value = (text: string) => (cnpjIsValid ? text : '-');
  return (
    <View style={styles.step}>
      <Text style={[asap(16, 600), styles.title, { color: color.neutral11 }]}>Prestação de serviço para empresa nacional</Text>
      {loadingCNPJInfo || isLoading ? (
        <View style={styles.loading}>
          <LoadingDotsWidget />
        </View>
      ) : (
        <View>
          <CnpjInputWidget label="CNPJ do contratante" controller={cnpjController} testID="contractor-cnpj" />
          {company && company.name !== '' ? (
            <View>
              <View style={styles.gap16} />
              <TextfieldWidget
                label="Apelido (Opcional)"
                tooltip={NICKNAME_TOOLTIP}
                controller={nicknameController}
                keyboardType="text"
                maxLines={1}
                onChanged={setNickname}
                testID="contractor-nickname"
              />
              <Divider style={styles.divider} />
              <Text style={[asap(16, 600), styles.heading, { color: color.neutral11 }]}>Confirme as informações do contratante</Text>
              <View style={[styles.rows, { width: width * 0.9 - 16 }]}>
                <CompanyInfoRowWidget label="CNPJ" value={value(cnpjText)} />
                <CompanyInfoRowWidget label="Razão social" value={value(company.name)} />
                <CompanyInfoRowWidget label="Endereço" value={value(company.address)} />
                <CompanyInfoRowWidget label="Tipo" value={value(company.type)} />
              </View>
              <ButtonWidget
                text="Adicionar contratante"
                size={ButtonSize.large}
                fullWidth
                disabled={!isValidCnpj(cnpjText) || !foundForText}
                onPressed={() => void save()}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingBottom: 16 },
  title: { marginBottom: 16 },
  loading: { paddingVertical: 48, alignItems: 'center' },
  gap16: { height: 16 },
  divider: { marginVertical: 20 },
  heading: { textAlign: 'center', marginBottom: 16 },
  rows: { alignSelf: 'center', marginBottom: 16 },
});
