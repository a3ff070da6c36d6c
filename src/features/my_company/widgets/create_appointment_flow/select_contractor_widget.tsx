/*
 * Lists the signed-in user's saved contractors in a bottom sheet and writes the tapped one into
 * the shared appointment form. An effect fetches the list for the session's email and hands it to
 * the contractors service, and the render reads it back from there instead of keeping its own
 * copy. Until that request settles, a placeholder stands where the list will be. The highlighted
 * row is derived from the CNPJ in the form, so it also reflects a choice made before the sheet was
 * opened.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { locator } from '../../../../common/injector/service_locator';
import { STANDARD_FAILURE_MESSAGE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../../common/utils/format_helper';
import { StringHelper } from '../../../../common/utils/string_helper';
import { useMounted } from '../../../../common/utils/use_mounted';
import { CompanyChooserWidget } from '../../../../common/widgets/company_chooser_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { AuthService } from '../../../auth/service/auth_service';
import type { ContractorModel } from '../../../invoices/models/contractor_model';
import { InvoicesContractorService } from '../../../invoices/service/invoices_contractor_service';
import { InvoicesService } from '../../../invoices/service/invoices_service';
import { writeForm } from '../../services/appointment_form_rules';
import { AppointmentDataController } from '../../services/appointments_data_service';
import { AppointmentSheetFrame, SheetLoading } from './appointment_sheet_frame';

/** Picks the contractor among the saved ones; the choice lands in the form at the tap. */
export function SelectContractorBottomSheetWidget() {
  const form = locator.get(AppointmentDataController);
  const contractors = useMemo(() => locator.get(InvoicesContractorService), []);
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  // Both sources live outside React state, so the sheet subscribes to the service for the list and
  // to the form's CNPJ for the highlight.
  useListenable(contractors, form.notifiers.contractorCnpj);

  useEffect(() => {
    void (async () => {
      try {
        // Thrown inside the try so that a missing session ends in the same toast, and the same end
        // of loading, as a failed request.
        if (!session) throw new Error('No signed-in session');
        contractors.setContractors(await locator.get(InvoicesService).getContractors(session.email));
      } catch (error) {
        console.debug('Error loading contractors:', error);
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar lista de contratantes' });
      } finally {
        // Reached after success and failure alike, so an error cannot leave the loader running.
        // The sheet may be closed while the request is pending, hence the mounted check.
        if (mounted.current) setLoading(false);
      }
    })();
  }, [contractors, session, mounted]);

  const selectContractor = (cnpj: string, name: string) => {
    // Stored through the same helper that the selected test applies to each item, so both sides of
    // that comparison are normalised alike.
    writeForm(form, { contractorCnpj: StringHelper.removeSpecialCharacters(cnpj), contractorName: name });
  };

  // Sorted by nickname descending and laid out from the bottom up: ascending on screen.
  const rows = [...contractors.contractorsList].reverse();
  // The row is titled with the nickname when there is one, but a tap stores contractorName, so the
  // form may hold a different name from the one shown.
  const renderItem = ({ item }: { item: ContractorModel }) => {
    // Digits are what the formatter is given; if it returns an empty string, the subtitle falls
    // back to the CNPJ as stored.
    const digits = FormatHelper.removeNotNumbers(item.contractorCnpj);
    return (
      <CompanyChooserWidget
        title={item.contractorNickname ? item.contractorNickname : item.contractorName}
        subtitle={`CNPJ: ${FormatHelper.document(digits) || item.contractorCnpj}`}
        // By CNPJ: two contractors may share a name.
        selected={form.contractorCnpj !== '' && StringHelper.removeSpecialCharacters(item.contractorCnpj) === form.contractorCnpj}
        onTap={() => selectContractor(item.contractorCnpj, item.contractorName)}
      />
    );
  };

  return (
    <AppointmentSheetFrame icon="domain" title="Para quem você quer emitir a Nota Fiscal?" subtitle="" saving={loading}>
      {loading ? (
        <SheetLoading />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${item.contractorCnpj}-${index}`}
          renderItem={renderItem}
          extraData={form.contractorCnpj}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      )}
    </AppointmentSheetFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  separator: { height: 12 },
});
