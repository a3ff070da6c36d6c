/*
 * Loads the signed-in user's appointments, sorts them and shows them under a floating button that
 * starts a new one. The user is read once when the screen is created and decides the path: nobody
 * signed in leaves to the entry, a role other than mei gets the empty state without a request, and
 * a mei triggers the load. The outcome lands in two states, the list and the loading flag, and
 * these choose between dots, empty message and list. A failed load ends in the empty message plus
 * an error toast.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import EmptyImage from '../../../../assets/images/empty.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { formatBrazilianCurrency } from '../../../common/utils/currency_input_formatter';
import { FormatHelper } from '../../../common/utils/format_helper';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { asap } from '../../../theme/typography';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { InvoicesApiProvider } from '../../invoices/service/invoices_api_provider';
import type { AppointmentModel } from '../models/appointment_model';
import { sortAppointments } from '../services/appointment_form_rules';
import { AppointmentItemWidget } from '../widgets/appointment_item_widget';
import { leaveToEntry } from '../widgets/leave_to_entry';

export const MY_COMPANY_HOME_PATH = '/my-company/home';
export const CREATE_APPOINTMENT_ROUTE = '/my-company/create-appointment';
export const START_SETUP_EMISSOR_ACCOUNT = '/invoice/start-setup-emissor-account';
/**
 * Height kept free at the bottom for the floating button, which lies over the content and takes no
 * room in the layout. With a bottom inset of 34 the list ends with 96 + 34 = 130 of padding.
 */
const BUTTON_SPACE = 96;

/** The user's scheduled invoices, earliest first, and the way into scheduling a new one. */
export function AppointmentsScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const push = useSinglePush();
  // The initializer runs once, so user keeps the same identity across renders and does not set off
  // the loading effect again.
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  const [appointments, setAppointments] = useState<AppointmentModel[]>([]);
  // Starts true just for the role that will load. For anyone else nothing would ever switch it
  // off, since the effect returns before the request.
  const [loading, setLoading] = useState(() => user?.userRole === UserRole.mei);

  useEffect(() => {
    if (!user) {
      leaveToEntry();
      return;
    }
    // The tile is offered to mei users only: anyone else has no scheduled invoices to read.
    if (user.userRole !== UserRole.mei) return;
    const api = new InvoicesApiProvider(locator.get(ISecureStore));
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped; its own catch handles the failures.
    void (async () => {
      try {
        const list = sortAppointments(await api.getAppointments(user.email));
        // The answer may arrive after the user has left; the mounted check keeps a late result
        // from touching state.
        if (mounted.current) setAppointments(list);
      } catch (error) {
        console.debug('Error loading appointments:', error);
        // After leaving, a failure is written to the debug log only, with no toast over another
        // screen and no analytics event. The finally block still runs, and its own check skips the
        // state change.
        if (!mounted.current) return;
        setAppointments([]);
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar agendamentos' });
        void locator.get(IAnalytics).logEvent('error_on_load_appointments');
      } finally {
        // Runs after success and failure alike, so the dots cannot stay on a mounted screen once
        // the request has settled.
        if (mounted.current) setLoading(false);
      }
    })();
  }, [user, mounted]);

  const goToCreateAppointment = () => {
    void locator.get(IAnalytics).logEvent('click_create_appointment');
    // The strict comparison treats a missing flag like false, so a user without a known portal
    // password goes to the account setup instead of the form.
    push(user?.hasPortalPassword === true ? CREATE_APPOINTMENT_ROUTE : START_SETUP_EMISSOR_ACCOUNT);
  };

  // Turns the raw model into display text for the value and recurrence, while the date is passed
  // on unformatted. A model without an id yields an empty string, as the widget is given a string
  // in every case.
  const renderItem = ({ item }: { item: AppointmentModel }) => (
    <AppointmentItemWidget
      contractorName={item.contractorName}
      value={formatBrazilianCurrency(item.value)}
      recurrence={FormatHelper.capitalizeFirstLetter(item.recurrence)}
      date={item.date}
      id={item.id ?? ''}
    />
  );

  // Loading is tested before the list length; otherwise the empty message would flash while the
  // first request is still running. The row key uses || and not ??, so an empty id also falls back
  // to the index, as in appointment-2, and two rows without ids do not share a key. The button
  // sits outside the three-way choice and is therefore offered during loading and after a failure
  // too.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral3 }]}>
      <AppBarWithBrandDot
        title="Agendamentos"
        showDot
        centerTitle
        backgroundColor={color.neutral3}
        leading={<Appbar.BackAction color={color.neutral11} accessibilityLabel="Voltar" onPress={() => push(MY_COMPANY_HOME_PATH)} />}
      />
      <View style={[styles.panel, { backgroundColor: color.neutral1 }]}>
        {loading ? (
          <View style={styles.centre} testID="appointments-loading">
            <LoadingDotsWidget />
          </View>
        ) : appointments.length === 0 ? (
          <EmptyAppointments />
        ) : (
          <FlatList
            data={appointments}
            keyExtractor={(item, index) => item.id || `appointment-${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={[styles.list, { paddingBottom: BUTTON_SPACE + insets.bottom }]}
          />
        )}
        <View style={[styles.floating, { paddingBottom: 16 + insets.bottom }]}>
          <ButtonWidget text="Agendar emissão" size={ButtonSize.large} fullWidth iconLeft="calendar-plus" onPressed={goToCreateAppointment} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom padding matches the button's space, so the centred block sits in the area above it.
 */
function EmptyAppointments() {
  const color = useColor();
  return (
    <View style={[styles.centre, styles.empty, { paddingBottom: BUTTON_SPACE }]}>
      <EmptyImage width={200} height={160} />
      <Text accessibilityRole="header" style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
        Automatize a emissão de suas Notas Fiscais
      </Text>
      <Text style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>
        Veja e gerencie todas as suas notas já agendadas. Faça ajustes, programe novas emissões ou cancele com facilidade sempre que precisar.
      </Text>
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a component created inside the render would
 * be remounted by the list each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The panel's hidden overflow clips scrolling rows to its rounded top corners, and the floating
 * entry pins the button over the panel's lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 24, gap: 12 },
  centred: { textAlign: 'center' },
  list: { padding: 16 },
  separator: { height: 12 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12 },
});
