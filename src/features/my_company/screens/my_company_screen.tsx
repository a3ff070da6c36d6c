/*
 * Chooses one of three contents from the signed-in session's role and an asynchronous check for a
 * pending opening. Session and service are taken from the locator, an effect runs the check, and
 * its answer is stored before the loading flag is cleared. Until then the app bar and tab bar are
 * drawn around loading dots. Without a session the effect leaves to the entry and the loading
 * layout stays on screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../common/injector/service_locator';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { useColor } from '../../../common/extension/theme';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { MeiProcessService } from '../services/mei_process/mei_process_service';
import { MeiOrMeContentWidget } from '../widgets/mei_or_me_content_widget';
import { leaveToEntry } from '../widgets/leave_to_entry';
import { MyCompanyAppBar } from '../widgets/my_company_app_bar';
import { PfContentWidget } from '../widgets/pf_content_widget';
import { PreparingMeiContentWidget } from '../widgets/preparing_mei_content_widget';
import { useRefuseSystemBack } from '../../../common/router/use_system_back';

export type MyCompanyContent = 'meiOrMe' | 'preparingMei' | 'pf';

/** Which content the tab shows for a role and the answer of the MEI-process check. */
export function myCompanyContentFor(role: UserRole, hasOpenProcess: boolean): MyCompanyContent {
  // The role is tested first, so the answer of the check matters for `pf` alone: another role with
  // `hasOpenProcess` true still gives 'meiOrMe'.
  if (role !== UserRole.pf) return 'meiOrMe';
  return hasOpenProcess ? 'preparingMei' : 'pf';
}

/**
 * Asks whether the company of the session has a pending MEI opening. A missing company id
 * (none, or the "" a missing one is held as) asks nothing.
 */
async function checkingIfHasMEIProcessOpen(session: FirebaseSession, service: MeiProcessService): Promise<boolean> {
  const companyId = session.defaultCompanyId;
  if (companyId === undefined || companyId === null || companyId === '') return false;
  try {
    // The `await` keeps a rejection inside this try. Returning the bare promise would pass it to
    // the screen, whose `then` has no rejection handler, and loading would never end.
    return await service.hasOpenMEIProcess(companyId);
  } catch (error) {
    console.debug('MEI-process check failed:', error);
    Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, {
      title: 'Ocorreu um erro ao carregar ao procurar informações sobre abertura de MEI',
    });
    // A failed check counts as no pending opening, so a `pf` user gets the toast and then the 'pf'
    // content.
    return false;
  }
}

/** The "Meu CNPJ" tab: the company, the MEI opening under way, or the landing without a company. */
export function MyCompanyScreen() {
  const color = useColor();
  // The lazy initialiser runs on mount only. The effect depends on this reference, so a new one on
  // each render could start the check again.
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const [service] = useState(() => locator.get(MeiProcessService));
  const [loading, setLoading] = useState(true);
  const [hasOpenProcess, setHasOpenProcess] = useState(false);
  const mounted = useMounted();
  useRefuseSystemBack();

  useEffect(() => {
    if (!session) {
      leaveToEntry();
      return;
    }
    void checkingIfHasMEIProcessOpen(session, service).then((open) => {
      // The check can settle after the screen has gone; its answer is then dropped.
      if (!mounted.current) return;
      // Set before loading ends, so 'pf' is not drawn for a moment while an opening is pending.
      setHasOpenProcess(open);
      setLoading(false);
    });
  }, [session, service, mounted]);

  if (!session || loading) return <LoadingScreen background={color.neutral1} />;
  switch (myCompanyContentFor(session.userRole, hasOpenProcess)) {
    case 'meiOrMe':
      return <MeiOrMeContentWidget session={session} />;
    case 'preparingMei':
      return <PreparingMeiContentWidget />;
    case 'pf':
      return <PfContentWidget />;
  }
}

function LoadingScreen({ background }: { background: string }) {
  // Read from a hook so the dots' area follows rotation and resizing: a window 800 high gives them
  // 560.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <MyCompanyAppBar />
      <View style={[styles.loading, { height: height * 0.7 }]}>
        <LoadingDotsWidget />
      </View>
      <View style={styles.fill} />
      <TabBarWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
