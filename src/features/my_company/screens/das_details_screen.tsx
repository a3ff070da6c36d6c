/*
 * Shows one DAS guide and runs the actions open to its owner. An effect loads the guide named in
 * the route, checks its owner and puts it in state; the body is then chosen from three cases:
 * loading dots, a not-found picture, or the guide's card with buttons picked by status and paid
 * mark. Marking swaps the guide in state for the one the service returns, while asking for an
 * update only sends a request and leaves the shown guide as it was. Refs keep marks and update
 * requests from overlapping, and the mounted ref keeps late answers away from state once the
 * screen is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import EmptyImage from '../../../../assets/images/empty.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IClipboard } from '../../../common/adapters/clipboard/clipboard';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteParams } from '../../../common/router/route_context';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../common/utils/format_helper';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { CardInformation, CardType } from '../../../common/widgets/card_information';
import { DocumentOpenedWidget } from '../../../common/widgets/document_opened_widget';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { dasAmount, dasTitle, isToday, LAST_UPDATE_PATTERN } from '../constants/das';
import { DasStatus, UpdateDasBottomSheetType, type DasModel } from '../models/das_model';
import { DasApiProvider } from '../services/das/das_api_provider';
import { wasRegeneratedToday } from '../services/das/das_rules';
import { DasService } from '../services/das/das_service';
import { DasStatusLabel } from '../widgets/das_status_dot';
import { DetailsButton } from '../widgets/details_button_widget';
import { leaveToEntry } from '../widgets/leave_to_entry';
import { TileInfo } from '../widgets/tile_info_widget';
import { buildingUpdateDasBottomSheet } from '../widgets/update_das_bottom_sheet_widget';
import { UpdateOverdueDasBottomSheetWidget } from '../widgets/update_overdue_das_bottom_sheet_widget';

/**
 * The back arrow hands this path to the router instead of asking for the previous entry, so its
 * target is the same however the details were opened.
 */
export const DAS_LIST_ROUTE = '/my-company/das';

/** The PDF's file name: "Boleto_DAS_3_2025.pdf" for March 2025. */
export function boletoFileName(das: DasModel): string {
  return `Boleto_DAS_${das.month}_${das.year}.pdf`;
}

/** One DAS guide: amount, due date, status, CNPJ and bar code, with the actions its status allows. */
export function DasDetailsScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const { dasId = '' } = useRouteParams();
  // Read once by the lazy initialiser, so the user object keeps its identity between renders and
  // the loading effect below does not restart.
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  // The object is a dependency of the loading effect. Built anew on each render it would start
  // another load after every state change.
  const [services] = useState(() => ({
    das: locator.get(DasService),
    analytics: locator.get(IAnalytics),
    api: new DasApiProvider(locator.get(ISecureStore)),
  }));
  // Undefined stands both for "not loaded yet" and for "load failed"; the loading flag tells the
  // two apart.
  const [dasDetails, setDasDetails] = useState<DasModel | undefined>(undefined);
  // Starts true so that the first render shows the dots and not the not-found picture. A running
  // mark sets it again.
  const [loading, setLoading] = useState(true);
  const [updateRequested, setUpdateRequested] = useState(false);
  // A ref, not state, because a new value is readable at once; a second tap handled before the
  // next render would still see the old state.
  const updating = useRef(false);
  const marking = useRef(false);
  const mounted = useMounted();
  const dasCnpj = user?.cnpj ?? '';

  useEffect(() => {
    // Without a signed-in user nothing is loaded and loading stays true, so the dots remain on
    // screen while the app leaves.
    if (!user) {
      leaveToEntry();
      return;
    }
    const getDasDetails = async () => {
      try {
        // The owner check sits between this read and setDasDetails, so another user's amount and
        // bar code never enter the state. Its throw takes the same path as a failed read: toast,
        // then the not-found picture.
        const das = await services.das.getSingleDas(dasId);
        // Another user's guide reads as not found.
        if (!das.isOwnedBy(user.email)) throw new Error('DAS não encontrado');
        if (mounted.current) setDasDetails(das);
      } catch (error) {
        console.debug('DAS details failed:', error);
        // Guarded like the state setters, so a load that fails after the user has left raises no
        // message over the next screen.
        if (mounted.current) Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao carregar os detalhes do DAS' });
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    // The inner function exists because an effect may return only a cleanup function, not a
    // promise. It catches its own load errors, so nothing has to await it.
    void getDasDetails();
  }, [user, services, dasId, mounted]);

  // The event is sent without being awaited, so no action is held up by analytics.
  const log = (event: string) => void services.analytics.logEvent(event);

  const openDas = (das: DasModel) => {
    log('open_das_invoice');
    void DocumentOpenedWidget.show(boletoFileName(das), das.url ?? '', { isPdf: true });
  };

  const copyCode = (das: DasModel) => {
    log('copy_das_code');
    // The success toast hangs on the clipboard's promise, so it shows only after the text has been
    // set.
    locator
      .get(IClipboard)
      .setText(das.barCode ?? '')
      .then(() => Toast.show('Copiado para a área de transferência', ToastType.success, { title: 'Código copiado com sucesso!', duration: 2000 }))
      .catch((error: unknown) => console.debug('Copy failed:', error));
  };

  const generateOverdue = (das: DasModel) => {
    log('generate_overdue_das');
    // A guide already regenerated today gets the notice in place of the form. The event above is
    // logged first, so such taps are counted too.
    if (wasRegeneratedToday(das)) {
      void buildingUpdateDasBottomSheet(UpdateDasBottomSheetType.already_updated_this_day);
      return;
    }
    if (user) void showModalSheet(<UpdateOverdueDasBottomSheetWidget das={das} user={user} />, { showHandle: true });
  };

  // Flips the paid mark through the service and shows the result. On failure the guide in state is
  // left untouched, so the old status and buttons come back with the error toast.
  const switchMarkAsPaid = async (das: DasModel) => {
    // The same event name is logged for marking and for unmarking, and also for a tap that the
    // guard below turns away.
    log('mark_das_as_paid');
    if (marking.current) return;
    marking.current = true;
    // Replaces the card and its buttons with the dots while the mark is saved; the update area
    // stays, because the guide is still in state.
    setLoading(true);
    // A missing mark counts as unmarked: undefined or false gives true, and only true gives false.
    const mark = das.markedAsPaid !== true;
    try {
      const stored = await services.das.markDasAsPaid(das.id, mark);
      // The status is overridden only when marking. A pending guide then shows as marked and loses
      // its open and copy buttons; unmarking uses the returned guide as it is, so the pending
      // status and both buttons return.
      if (mounted.current) setDasDetails(mark ? stored.copyWith({ status: DasStatus.markedAsPaid }) : stored);
    } catch (error) {
      console.debug('DAS mark failed:', error);
      if (mounted.current) Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao marcar/desmarcar  o DAS como pago' });
    } finally {
      // Reset even when the screen is gone or the call failed, otherwise the guard would block
      // later taps.
      marking.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const requestToUpdateList = async (das: DasModel) => {
    updating.current = true;
    try {
      // Thrown inside the try so that a missing user ends in the same toast as a failed request.
      if (!user) throw new Error('Nobody is signed in');
      // The year comes from the guide, not from the calendar: a December guide of last year asks
      // for last year's list.
      await services.api.updateDasList(user.cnpj, user.email, das.year);
    } catch (error) {
      console.debug('DAS update request failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao solicitar atualização da sua lista de DAS' });
    } finally {
      updating.current = false;
    }
  };

  const onUpdate = (das: DasModel) => {
    // A guide synchronised today gets the notice, and neither the busy state nor a request
    // follows.
    if (isToday(das.syncAt ?? '')) {
      void buildingUpdateDasBottomSheet(UpdateDasBottomSheetType.already_updated_this_day);
      return;
    }
    setUpdateRequested(true);
    // A second tap while the request runs sends nothing more.
    if (!updating.current) void requestToUpdateList(das);
    // The sheet opens without waiting for the request, so it confirms the asking and not the
    // outcome; a failure arrives later as a toast.
    void buildingUpdateDasBottomSheet(UpdateDasBottomSheetType.fist_update_of_the_day);
  };

  const das = dasDetails;
  let content: React.ReactNode;
  // Loading is tested first because the guide is undefined during the first load yet still present
  // while a mark is saved; both must show the dots.
  if (loading) {
    content = (
      <View style={styles.loading}>
        <LoadingDotsWidget />
      </View>
    );
  } else if (!das) {
    content = (
      <View style={styles.missing}>
        <EmptyImage width={160} height={140} />
        <Text style={[asap(16, 500), styles.centred, { color: color.neutral10 }]}>DAS não encontrado</Text>
      </View>
    );
  } else {
    // An overdue guide shows the warning card where the others show their tiles, and it gets the
    // button for issuing a new one.
    const overdue = das.status === DasStatus.overdue;
    // Taken from the flag and not from the status, the same test that decides the direction in
    // switchMarkAsPaid, so label and effect agree.
    const marked = das.markedAsPaid === true;
    content = (
      <View style={styles.details}>
        <View style={[styles.card, { backgroundColor: color.neutral2, borderColor: color.neutral4 }]}>
          <Text style={[asap(12, 600), { color: color.neutral9 }]}>SIMPLES NACIONAL</Text>
          <SensitiveView>
            <Text style={[asap(28, 700), { color: color.neutral11 }]}>{dasAmount(das.amount)}</Text>
          </SensitiveView>
          <View style={styles.cardLine}>
            <Text style={[asap(14, 400), { color: color.neutral10 }]}>{das.dueDate}</Text>
            <View style={[styles.bar, { backgroundColor: color.neutral6 }]} />
            <DasStatusLabel status={das.status} />
          </View>
        </View>
        {overdue ? (
          <CardInformation
            type={CardType.warning}
            title="DAS vencida!"
            text="Gere uma nova guia para pagamento ou marque como pago caso já tenha efetuado o pagamento."
          />
        ) : (
          <View style={styles.tiles}>
            <TileInfo label="CNPJ" value={dasCnpj} />
            <TileInfo label="Código de barras" value={das.barCode ?? ''} />
            <TileInfo label="Vencimento" value={das.dueDate} />
            <Divider />
          </View>
        )}
        <View style={styles.buttons}>
          {das.status === DasStatus.pending ? <DetailsButton label="Abrir boleto" icon="folder-open-outline" action={() => openDas(das)} /> : null}
          {das.status === DasStatus.pending ? <DetailsButton label="Copiar código" icon="text-box-outline" action={() => copyCode(das)} /> : null}
          {overdue ? <DetailsButton label="Gerar DAS" icon="update" action={() => generateOverdue(das)} /> : null}
          {marked ? (
            <DetailsButton label="Desmarcar como pago" icon="check-circle" highlighted action={() => void switchMarkAsPaid(das)} />
          ) : (
            <DetailsButton label="Marcar como pago" icon="check-circle-outline" action={() => void switchMarkAsPaid(das)} />
          )}
        </View>
      </View>
    );
  }

  // Worked out apart from the content above, since the update area stays visible under the dots
  // during a mark.
  const lastSync = das ? FormatHelper.timestampToFormattedString(das.syncAt ?? '', LAST_UPDATE_PATTERN) : '';

  // The title stays empty for a guide whose year is 0. The update area is drawn over the sheet and
  // grows by the bottom inset; an overdue guide keeps the date there but loses the update button.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral3 }]}>
      <AppBarWithBrandDot
        title={das && das.year !== 0 ? dasTitle(das.month, das.year) : ''}
        showDot
        centerTitle
        backgroundColor={color.neutral3}
        leading={<Appbar.BackAction color={color.neutral11} accessibilityLabel="Voltar" onPress={() => appRouter.go(DAS_LIST_ROUTE)} />}
      />
      <View style={styles.fill}>
        <BottomSheetWidget initialHeight={1} minHeight={1} maxHeight={1} horizontalPadding={16} verticalPadding={24}>
          {content}
          <View style={styles.updateSpace} />
        </BottomSheetWidget>
        {das ? (
          <View style={[styles.updateArea, { backgroundColor: color.neutral1, paddingBottom: 16 + insets.bottom }]}>
            {das.status !== DasStatus.overdue ? (
              <ButtonWidget text="Atualizar" type={ButtonType.secondaryBlack} fullWidth loading={updateRequested} onPressed={() => onUpdate(das)} />
            ) : null}
            <Text style={[asap(12, 400), styles.centred, { color: color.neutral9 }]}>Última atualização em {lastSync}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * updateArea is positioned absolutely and takes no room in the layout, so updateSpace adds 120 at
 * the end of the sheet to let the last content clear it. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  missing: { alignItems: 'center', gap: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  details: { gap: 24 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { width: 1, height: 16 },
  tiles: { gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  updateSpace: { height: 120 },
  updateArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
});
