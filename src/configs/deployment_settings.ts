import { reportToErrorGuard } from '../common/services/error_guard/app_error_guard';
import type { EnvValues } from './env_keys';

/**
 * Deployment settings come from EXPO_PUBLIC_* variables inlined at build time. With no
 * service-API address given, the app runs on the local stand-in (sandbox mode).
 * Each variable must be read literally: the bundler inlines only `process.env.EXPO_PUBLIC_X`.
 */
const supplied = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  authApiUrl: process.env.EXPO_PUBLIC_AUTH_API_URL,
  bffUrl: process.env.EXPO_PUBLIC_BFF_URL,
  apiSecret: process.env.EXPO_PUBLIC_API_SECRET,
  androidFirebaseApiKey: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_API_KEY,
  androidFirebaseAppId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_APP_ID,
  androidFirebaseMessagingSenderId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_MESSAGING_SENDER_ID,
  androidFirebaseProjectId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_PROJECT_ID,
  androidFirebaseStorageBucket: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_STORAGE_BUCKET,
  appKeyUxcam: process.env.EXPO_PUBLIC_APP_KEY_UXCAM,
};

/** Address of the local stand-in, for sandbox mode. */
export const SANDBOX_URL = resolveSandboxUrl(process.env.EXPO_PUBLIC_SANDBOX_URL);

/** "same-origin": the stand-in also serves the web build, at the page's own origin. */
function resolveSandboxUrl(setting: string | undefined): string {
  if (setting === 'same-origin') {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return origin ?? 'http://127.0.0.1:8787';
  }
  return (setting ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
}

/** The stand-in's own values: not secrets of any real deployment. */
export function sandboxEnv(base: string = SANDBOX_URL): EnvValues {
  return {
    apiUrl: `${base}/api`,
    authApiUrl: `${base}/auth`,
    bffUrl: `${base}/bff`,
    apiSecret: 'sand--box--LocalStandInSecret000000000000000',
    androidFirebaseApiKey: 'sandbox-api-key-000000000000000000000000',
    androidFirebaseAppId: '1:000000000000:android:sandbox',
    androidFirebaseMessagingSenderId: '000000000000',
    androidFirebaseProjectId: 'vantara-sandbox',
    androidFirebaseStorageBucket: 'vantara-sandbox.appspot.com',
    appKeyUxcam: 'sandboxuxcamkey',
  };
}

export type AppMode = 'deployed' | 'sandbox';

export const appMode: AppMode = supplied.apiUrl ? 'deployed' : 'sandbox';

/** The ten start-up values for this build. */
export function deploymentEnv(): EnvValues {
  if (appMode === 'sandbox') return sandboxEnv();
  const values = {} as EnvValues;
  for (const [name, value] of Object.entries(supplied)) {
    if (!value) throw new Error(`Deployment setting ${settingVariable(name)} is missing`);
    values[name as keyof EnvValues] = value;
  }
  return values;
}

/** The variable a setting is read from: `aiGuideFlowId` from EXPO_PUBLIC_AI_GUIDE_FLOW_ID. */
export function settingVariable(name: string): string {
  return `EXPO_PUBLIC_${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

const missingSettings = new Set<string>();
let checking = false;

/**
 * A deployment's value, or the stand-in's in sandbox mode. A deployment without it is
 * misconfigured: its build stops (`missingDeploymentSettings`, checked by app.config.ts);
 * should one still run, the value is empty and the error guard hears of it once, so the
 * feature fails as with an unreachable back end instead of crashing.
 */
function settingOrStandIn(name: string, value: string | undefined, standIn: string): string {
  if (value) return value;
  if (appMode === 'sandbox') return standIn;
  if (!missingSettings.has(name)) {
    missingSettings.add(name);
    if (!checking) reportToErrorGuard(new Error(`Deployment setting ${settingVariable(name)} is missing`));
  }
  return '';
}

/**
 * The variables of a deployed build's settings that are not given: the ten start-up values and
 * every setting of `AppSettings`, each read once. Empty in sandbox mode.
 */
export function missingDeploymentSettings(): string[] {
  if (appMode === 'sandbox') return [];
  const missing = Object.entries(supplied)
    .filter(([, value]) => !value)
    .map(([name]) => settingVariable(name));
  checking = true;
  try {
    for (const name of Object.keys(AppSettings)) {
      missingSettings.delete(name);
      void AppSettings[name as keyof typeof AppSettings];
      if (missingSettings.has(name)) missing.push(settingVariable(name));
    }
  } finally {
    checking = false;
  }
  return missing;
}

/** Settings beyond the ten start-up values; features add theirs here. */
export const AppSettings = {
  get sandboxUrl(): string {
    return SANDBOX_URL;
  },
  /** The AI guide's flow-run server: scheme, host and port (the stand-in serves it under "/flow-run"). */
  get aiGuideFlowRunUrl(): string {
    return settingOrStandIn('aiGuideFlowRunUrl', process.env.EXPO_PUBLIC_AI_GUIDE_FLOW_RUN_URL, `${SANDBOX_URL}/flow-run`).replace(/\/+$/, '');
  },
  /** The id of the AI guide's flow on the flow-run server. */
  get aiGuideFlowId(): string {
    return settingOrStandIn('aiGuideFlowId', process.env.EXPO_PUBLIC_AI_GUIDE_FLOW_ID, 'quorin-guide');
  },
  /** Hosts whose https pages an AI guide reply may open (comma-separated). */
  get aiGuideWebHosts(): string[] {
    const hosts = settingOrStandIn('aiGuideWebHosts', process.env.EXPO_PUBLIC_AI_GUIDE_WEB_HOSTS, 'vantara.app,www.vantara.app');
    return hosts.split(',').map((host) => host.trim().toLowerCase()).filter(Boolean);
  },
  /** The maker's web site, where the loans and trademark-registration pages live. */
  get makerSiteUrl(): string {
    return settingOrStandIn('makerSiteUrl', process.env.EXPO_PUBLIC_MAKER_SITE_URL, 'https://www.vantara.app').replace(/\/+$/, '');
  },
  /** Origin of the hosted support-chat page; the stand-in serves it in sandbox mode. */
  get supportChatHost(): string {
    return settingOrStandIn('supportChatHost', process.env.EXPO_PUBLIC_SUPPORT_CHAT_HOST, SANDBOX_URL).replace(/\/+$/, '');
  },
  /** Store-listing links of the referral text. */
  get playStoreUrl(): string {
    return settingOrStandIn(
      'playStoreUrl',
      process.env.EXPO_PUBLIC_PLAY_STORE_URL,
      'https://play.google.com/store/apps/details?id=app.vantara',
    );
  },
  get appStoreUrl(): string {
    return settingOrStandIn('appStoreUrl', process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/br/app/vantara/id6450000000');
  },
  /** The product's terms-and-conditions page (the MEI opening's terms and help links). */
  get termsAndConditionsUrl(): string {
    return settingOrStandIn('termsAndConditionsUrl', process.env.EXPO_PUBLIC_TERMS_AND_CONDITIONS_URL, 'https://www.vantara.app/termos-de-uso');
  },
  /** Scheme and host of the government portal whose page on becoming a MEI the opening links to. */
  get govPortalHost(): string {
    return settingOrStandIn('govPortalHost', process.env.EXPO_PUBLIC_GOV_PORTAL_HOST, 'https://www.gov.br').replace(/\/+$/, '');
  },
  /** Host of the public IBGE localities service (states and municipalities); the stand-in serves a fixture under "/ibge". */
  get ibgeLocalitiesUrl(): string {
    return settingOrStandIn('ibgeLocalitiesUrl', process.env.EXPO_PUBLIC_IBGE_LOCALITIES_URL, `${SANDBOX_URL}/ibge`).replace(/\/+$/, '');
  },
  /** The insurance specialists' WhatsApp number (digits, with the country code). */
  get insuranceSpecialistWhatsapp(): string {
    return settingOrStandIn('insuranceSpecialistWhatsapp', process.env.EXPO_PUBLIC_INSURANCE_SPECIALIST_WHATSAPP, '5511940028922');
  },
  /** The concierge's WhatsApp number (digits, with the country code). */
  get conciergeWhatsapp(): string {
    return settingOrStandIn('conciergeWhatsapp', process.env.EXPO_PUBLIC_CONCIERGE_WHATSAPP, '5511940028933');
  },
  /** The product's content-delivery host (benefit terms under "/static/documents/", invoice PDFs under "/appvanta/nf/"). */
  get contentDeliveryHost(): string {
    return settingOrStandIn('contentDeliveryHost', process.env.EXPO_PUBLIC_CONTENT_DELIVERY_HOST, SANDBOX_URL).replace(/\/+$/, '');
  },
  /** The issuer-account set-up video (MP4 on the maker's content-delivery host). */
  get setupVideoUrl(): string {
    return settingOrStandIn('setupVideoUrl', process.env.EXPO_PUBLIC_SETUP_VIDEO_URL, `${SANDBOX_URL}/videos/setup_intro.mp4`);
  },
  /** The video on creating an issuer-portal account (MP4). */
  get howToCreateAccountVideoUrl(): string {
    return settingOrStandIn('howToCreateAccountVideoUrl', process.env.EXPO_PUBLIC_HOW_TO_CREATE_ACCOUNT_VIDEO_URL, `${SANDBOX_URL}/videos/how_to_create_account.mp4`);
  },
  /** Support WhatsApp of the account-creation help (digits, with the country code). */
  get accountCreationWhatsapp(): string {
    return settingOrStandIn('accountCreationWhatsapp', process.env.EXPO_PUBLIC_ACCOUNT_CREATION_WHATSAPP, '5511940028944');
  },
  /** Support WhatsApp of the how-to video (digits, with the country code). */
  get howToVideoWhatsapp(): string {
    return settingOrStandIn('howToVideoWhatsapp', process.env.EXPO_PUBLIC_HOW_TO_VIDEO_WHATSAPP, '5511940028955');
  },
  /** Scheme and host of the national NFS-e issuer portal (its login page is "/EmissorNacional/Login"); the stand-in serves a page. */
  get issuerPortalHost(): string {
    return settingOrStandIn('issuerPortalHost', process.env.EXPO_PUBLIC_ISSUER_PORTAL_HOST, SANDBOX_URL).replace(/\/+$/, '');
  },
};
