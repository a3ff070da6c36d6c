/*
 * Reports invoice events and screen views to the registered analytics adapter, turning failures
 * into debug lines so that callers can ignore the result.
 */
import { IAnalytics, type AnalyticsParams } from '../../../common/adapters/analytics/analytics';
import { locator } from '../../../common/injector/service_locator';

/** Sends an analytics event; a failure to send is logged, never raised. */
export async function sendInvoiceEvent(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await locator.get(IAnalytics).logEvent(name, params);
  } catch (error) {
    console.debug(`Error sending ${name}:`, error);
  }
}

export async function sendInvoiceScreenView(screen: string): Promise<void> {
  try {
    // Resolving the adapter sits inside the try, so an error there is logged as well.
    await locator.get(IAnalytics).logScreenView(screen);
  } catch (error) {
    console.debug(`Error sending screen view ${screen}:`, error);
  }
}
