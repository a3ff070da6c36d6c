/*
 * Subscribes to app links and logs one analytics event for each received link that has at least
 * one UTM parameter. No link is handled until initDynamicLinks has subscribed, and the launch link
 * is only written to the debug log.
 */
import { IAnalytics, type Analytics } from '../../adapters/analytics/analytics';
import { IAppLinks, type AppLinks } from '../../adapters/links/app_links';
import { locator } from '../../injector/service_locator';
import { debugLog } from '../../utils/debug_log';

export const DYNAMIC_LINK_EVENT = 'dynamic_link_event';

/** Forwards the UTM parameters of links that reach the app to analytics; no navigation follows. */
export class DynamicLinksService {
  constructor(
    private readonly links: () => AppLinks = () => locator.get(IAppLinks),
    private readonly analytics: () => Analytics = () => locator.get(IAnalytics),
  ) {}

  async initDynamicLinks(): Promise<void> {
    const links = this.links();
    try {
      const initial = await links.getInitialLink();
      if (initial) debugLog('Initial Link: ', initial.url);
    } catch (error) {
      debugLog('Dynamic link error: ', error);
    }
    // Placed after the try block so that a failed initial lookup still leads to a subscription.
    links.onLink(
      (link) => {
        if (Object.keys(link.utmParameters).length > 0) {
          // Nothing awaits this promise, so its rejection has to be caught here.
          this.sendUtmParameters(link.utmParameters).catch((error: unknown) => debugLog('Dynamic link error: ', error));
        }
      },
      (error) => debugLog('Dynamic link error: ', error),
    );
  }

  async sendUtmParameters(parameters: Record<string, string>): Promise<void> {
    await this.analytics().logEvent(DYNAMIC_LINK_EVENT, parameters);
  }
}
