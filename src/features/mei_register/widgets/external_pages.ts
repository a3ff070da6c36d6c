import { IUrlLauncher } from '../../../common/adapters/launcher/url_launcher';
import { locator } from '../../../common/injector/service_locator';
import { debugLog } from '../../../common/utils/debug_log';
import { AppSettings } from '../../../configs/deployment_settings';

export const QUERO_SER_MEI_PATH = '/empresas-e-negocios/pt-br/empreendedor/quero-ser-mei';

/** Opens a page in the external browser; a failure is not reported to the user. */
function openExternal(url: string): void {
  try {
    void locator
      .get(IUrlLauncher)
      .open(url)
      .catch((error: unknown) => debugLog('Could not open the page:', error));
  } catch (error) {
    debugLog('Could not open the page:', error);
  }
}

/** The product's terms-and-conditions page. */
export function openTermsPage(): void {
  openExternal(AppSettings.termsAndConditionsUrl);
}

/** The government portal's page on becoming a MEI. */
export function openMeiRequirementsPage(): void {
  openExternal(`${AppSettings.govPortalHost}${QUERO_SER_MEI_PATH}`);
}
