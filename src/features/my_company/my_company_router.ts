import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { myCompanyModule } from './my_company_tokens';

/** Every route under "/my-company", in table order; the screen that navigates decides who may go. */
export const MyCompanyRouter: AppRoute[] = [
  {
    path: '/my-company/home',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/my_company_screen')), 'MyCompanyScreen'),
    openableFromOutside: true,
  },
  { path: '/my-company/select-document', screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/documents_screen')), 'DocumentsScreen') },
  {
    path: '/my-company/appointments',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/appointments_screen')), 'AppointmentsScreen'),
    openableFromOutside: true,
  },
  { path: '/my-company/das', screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/das_screen')), 'DasScreen'), openableFromOutside: true },
  {
    path: '/my-company/das-details/:dasId',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/das_details_screen')), 'DasDetailsScreen'),
    openableFromOutside: true,
  },
  {
    path: '/my-company/digital-certificate',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/digital_certificate_screen')), 'DigitalCertificateScreen'),
  },
  {
    path: '/my-company/create-appointment',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/create_appointment_screen')), 'CreateAppointmentScreen'),
    extra: 'optional',
  },
  {
    path: '/my-company/edit-appointment/:appointmentId',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/edit_appointment_screen')), 'EditAppointmentRouteScreen'),
  },
  {
    path: '/my-company/edit-appointment-before-confirm/:appointmentId',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/edit_appointment_screen')), 'EditAppointmentBeforeConfirmScreen'),
  },
  // Arrives as the url of a push message.
  {
    path: '/my-company/confirm-appointment/:appointmentId',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/confirm_appointment_screen')), 'ConfirmAppointmentRouteScreen'),
    openableFromOutside: true,
  },
  {
    path: '/my-company/success-confirm-appointment',
    screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/confirm_appointment_screen')), 'SuccessConfirmAppointmentScreen'),
  },
  // Reached only by the MEI opening's last step.
  { path: '/my-company/success-mei', screen: lazyScreen(myCompanyModule.withScreen(() => import('./screens/success_mei_screen')), 'SuccessMeiScreen') },
];
