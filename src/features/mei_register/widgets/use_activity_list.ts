import { useCallback, useEffect, useRef, useState } from 'react';

import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { debugLog } from '../../../common/utils/debug_log';
import { sortByOccupationTerm, type MEIActivityModel } from '../models/mei_activity_model';
import type { MEICreationService } from '../service/mei_creation_service';

export const ACTIVITIES_FAILURE_TITLE = 'Erro ao carregar atividades';

export interface ActivityList {
  loading: boolean;
  failed: boolean;
  /** The activity texts offered, sorted by occupation. */
  options: readonly string[];
  retry: () => void;
}

/**
 * Fetches the MEI occupations after the step is drawn, leaving out the activity `exclude`.
 * A failed fetch stops the loading, shows the failure toast and can be tried again.
 */
export function useActivityList(service: MEICreationService, exclude?: string): ActivityList {
  const [state, setState] = useState<{ loading: boolean; failed: boolean; options: readonly string[] }>({ loading: true, failed: false, options: [] });
  const mounted = useRef(true);
  const run = useRef(0);

  const fetchList = useCallback(() => {
    const attempt = ++run.current;
    service
      .getMEIActivityList()
      .then((list: MEIActivityModel[]) => {
        if (!mounted.current || attempt !== run.current) return;
        const offered = list.filter((activity) => exclude === undefined || activity.text !== exclude);
        setState({ loading: false, failed: false, options: sortByOccupationTerm(offered).map((activity) => activity.text) });
      })
      .catch((error: unknown) => {
        debugLog('Error loading the MEI activities:', error);
        if (!mounted.current || attempt !== run.current) return;
        setState((current) => ({ ...current, loading: false, failed: true }));
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: ACTIVITIES_FAILURE_TITLE });
      });
  }, [service, exclude]);

  const retry = useCallback(() => {
    setState((current) => ({ ...current, loading: true, failed: false }));
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    mounted.current = true;
    fetchList();
    return () => {
      mounted.current = false;
    };
    // Fetched once per creation of the step's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, retry };
}
