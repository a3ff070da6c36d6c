import { IUrlLauncher } from '../../../common/adapters/launcher/url_launcher';
import { locator } from '../../../common/injector/service_locator';
import { AppSettings } from '../../../configs/deployment_settings';

/** The login page of the national NFS-e issuer portal (its return address is already encoded). */
export function issuerPortalLoginUrl(): string {
  return `${AppSettings.issuerPortalHost}/EmissorNacional/Login?ReturnUrl=%2fEmissorNacional%2f`;
}

/** Opens the portal's login page in the browser; the outcome is ignored. */
export function openIssuerPortal(): void {
  try {
    void locator
      .get(IUrlLauncher)
      .open(issuerPortalLoginUrl())
      .catch((error: unknown) => console.debug('Could not open the issuer portal:', error));
  } catch (error) {
    console.debug('Could not open the issuer portal:', error);
  }
}
