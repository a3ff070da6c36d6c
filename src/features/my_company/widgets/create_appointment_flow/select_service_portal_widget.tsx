/*
 * Lets the user pick one of their favourite portal services and writes it to the shared
 * appointment form at the tap. On mount the sheet asks mountFavoriteServiceList for the names,
 * which tries the stored list first and syncs only if that gives nothing. The result goes into
 * local state, while the selected name stays in the form. The body moves from a loader to either
 * the rows or a message that nothing was found.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { STANDARD_FAILURE_MESSAGE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { useMounted } from '../../../../common/utils/use_mounted';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import { AuthService } from '../../../auth/service/auth_service';
import { FavoriteServicesService } from '../../../invoices/service/favorite_services_service';
import { writeForm } from '../../services/appointment_form_rules';
import { AppointmentDataController } from '../../services/appointments_data_service';
import { SelectItemWidget } from '../select_item_widget';
import { AppointmentSheetFrame, SheetLoading } from './appointment_sheet_frame';

/** The favourite services, refreshed once from the back end when none are stored. */
export async function mountFavoriteServiceList(service: FavoriteServicesService, email: string): Promise<string[]> {
  try {
    const first = await service.get(email);
    // A non-empty stored list is returned at once without a sync, so it may be older than the back
    // end's. The spread hands the caller its own array, not the service's.
    if (first.servicesPortal.length > 0) return [...first.servicesPortal];
  } catch (error) {
    // A failed read is treated like an empty list: it is logged and the sync below still gets its
    // chance.
    console.debug('Error reading favourite services:', error);
  }
  // Must finish before the second read, which picks up what it stored. An error here or in that
  // read is not caught, so it reaches the caller; a list that is still empty is returned as an
  // empty array.
  await service.sync(email);
  return [...(await service.get(email)).servicesPortal];
}

/** Picks the favourite portal service; the choice lands in the form at the tap. */
export function SelectSelectedServiceBottomSheetWidget() {
  const color = useColor();
  const form = locator.get(AppointmentDataController);
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const mounted = useMounted();
  const [services, setServices] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // Redraws the rows when the form's choice changes; the list of names itself comes from local
  // state.
  useListenable(form.notifiers.selectedService);

  useEffect(() => {
    void (async () => {
      try {
        // Shares the catch below, so a missing session is reported to the user just like a failed
        // load.
        if (!session) throw new Error('No signed-in session');
        const list = await mountFavoriteServiceList(locator.get(FavoriteServicesService), session.email);
        // The load can outlast the sheet, so the result is dropped once the sheet is unmounted.
        if (mounted.current) setServices(list);
      } catch (error) {
        console.debug('Error loading favourite services:', error);
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar serviços favoritos' });
      } finally {
        // After a failure the list is still empty, so ending the loading state shows the "nothing
        // found" text along with the toast.
        if (mounted.current) setLoading(false);
      }
    })();
  }, [session, mounted]);

  return (
    <AppointmentSheetFrame
      icon="star-outline"
      title="Selecione o serviço favorito"
      subtitle="Escolha entre os serviços favoritos salvos na sua conta do Emissor Nacional, identificados pelo apelido que você definiu."
      saving={loading}
    >
      {loading ? (
        <SheetLoading />
      ) : services.length === 0 ? (
        <Text style={[asap(14, 400), styles.empty, { color: color.neutral9 }]}>Nenhum serviço encontrado.</Text>
      ) : (
        <FlatList
          data={services}
          keyExtractor={(item, index) => `${item}-${index}`}
          extraData={form.selectedService}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <SelectItemWidget
              label={item}
              border
              selected={form.selectedService === item}
              onTap={() => {
                writeForm(form, { selectedService: item });
              }}
            />
          )}
        />
      )}
    </AppointmentSheetFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: 32 },
  separator: { height: 12 },
});
