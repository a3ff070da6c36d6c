/*
 * Lets the user choose one favourite service for the invoice and refresh the list on demand. The
 * first load starts on mount; the sync button first asks the service to sync and then runs the
 * same load. The answer, the loading flag and the failure flag are local state, whereas the chosen
 * service is written to the shared nfe controller, which also decides whether the user can
 * continue. Load handles its own errors, so sync only has to deal with a failure of the sync call
 * itself.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { STANDARD_FAILURE_MESSAGE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { useMounted } from '../../../../common/utils/use_mounted';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import type { UserSession } from '../../../auth/models/user_session';
import { SelectItemWidget } from '../../../my_company/widgets/select_item_widget';
import type { FavoriteServicesModel } from '../../models/favorite_services_model';
import { FavoriteServicesService } from '../../service/favorite_services_service';
import type { NfeDataController } from '../../service/nfe_data_service';

export interface InvoiceFavoriteServiceSelectionStepProps {
  pageController: PageController;
  nfe: NfeDataController;
  session: UserSession;
}

/** Step 2: one of the favourite services saved on the issuer portal, with a sync of the list. */
export function InvoiceFavoriteServiceSelectionStep({ pageController, nfe, session }: InvoiceFavoriteServiceSelectionStepProps) {
  const color = useColor();
  const mounted = useMounted();
  // Looked up once and kept for the life of the step, so renders do not go back to the locator.
  const service = useMemo(() => locator.get(FavoriteServicesService), []);
  // Stays undefined until a load succeeds; the render then treats it as an empty list.
  const [favoriteServices, setFavoriteServices] = useState<FavoriteServicesModel | undefined>(undefined);
  // The favourites are read as soon as the step shows: it starts loading.
  const [loading, setLoading] = useState(true);
  // Only changes the wording of the empty list. If a reload fails after an earlier success, the
  // rows already held stay on screen and this flag has no visible effect.
  const [failed, setFailed] = useState(false);
  // A ref, so that a second tap is stopped even before the render that shows the button as
  // loading.
  const busy = useRef(false);
  useListenable(nfe.notifiers.selectedService);

  // Never rejects: a failure ends up in the failed flag. It does not switch loading on either, so
  // a caller that wants the dots must do that first, as sync does.
  const load = async () => {
    try {
      const answer = await service.get(session.email);
      // Leaving here still runs the finally block, which makes the same mounted check before
      // touching state.
      if (!mounted.current) return;
      setFavoriteServices(answer);
      setFailed(false);
    } catch (error) {
      console.debug('Error loading favourite services:', error);
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };
  // Keeps the load of the first render, so the mount effect can call it with an empty dependency
  // list and run just once.
  const loadRef = useRef(load);

  useEffect(() => {
    void loadRef.current();
  }, []);

  const sync = async () => {
    if (busy.current) return;
    busy.current = true;
    // Hides the list and puts the button in its loading state for both phases, the sync and the
    // reload.
    setLoading(true);
    try {
      await service.sync(session.email);
      // Must follow the sync, since it reads the list that the sync is meant to refresh. Its
      // finally block switches loading off, so the success path here does not.
      await load();
    } catch (error) {
      console.debug('Error syncing favourite services:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao sincronizar serviços favoritos' });
      // Needed because a failed sync skips load, and the dots would otherwise stay for good. The
      // rows and the failed flag are left as they were.
      if (mounted.current) setLoading(false);
    } finally {
      busy.current = false;
    }
  };

  // Covers the time before the first answer and an answer without a list.
  const services = favoriteServices?.servicesPortal ?? [];
  const header = (
    <PageviewContentWidget
      title="Selecione o serviço favorito"
      subtitle="Escolha entre os serviços favoritos salvos na sua conta do Emissor Nacional, identificados pelo apelido que você definiu."
      icon="star-outline"
    />
  );
  // Two cases share this view. After a failed first load, failed is true and the list is empty, so
  // the text offers a sync as the retry; after a successful load with no entries it says that no
  // service was found.
  const empty = (
    <Text style={[asap(14, 400), styles.empty, { color: color.neutral9 }]}>
      {failed ? 'Não foi possível carregar seus serviços favoritos. Sincronize a lista para tentar de novo.' : 'Nenhum serviço encontrado.'}
    </Text>
  );

  // Services are plain strings, so the selection compares text. The row key adds the index to it,
  // which keeps keys distinct when a name appears twice: "0-A" and "1-A".
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={nfe.selectedService === ''}
      fillContent
      extraButton={
        <ButtonWidget
          text="Sincronizar lista de favoritos"
          type={ButtonType.secondaryBlack}
          size={ButtonSize.large}
          fullWidth
          loading={loading}
          onPressed={() => void sync()}
        />
      }
    >
      {loading ? (
        <View style={styles.fill}>
          {header}
          <View style={styles.loading}>
            <LoadingDotsWidget />
          </View>
        </View>
      ) : (
        <FlatList
          data={services}
          keyExtractor={(item, index) => `${index}-${item}`}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ItemSeparatorComponent={Separator}
          extraData={nfe.selectedService}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <SelectItemWidget label={item} border selected={nfe.selectedService === item} onTap={() => nfe.setselectedService(item)} />
          )}
        />
      )}
    </PageViewStep>
  );
}

/**
 * Kept outside the component so that the list receives the same separator type on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingTop: 48, alignItems: 'center' },
  empty: { textAlign: 'center', paddingTop: 32 },
  list: { paddingBottom: 24 },
  separator: { height: 12 },
});
