/** The ten start-up configuration values, in the order they are set. */
export const ENV_KEY_NAMES = [
  'apiUrl',
  'authApiUrl',
  'bffUrl',
  'apiSecret',
  'androidFirebaseApiKey',
  'androidFirebaseAppId',
  'androidFirebaseMessagingSenderId',
  'androidFirebaseProjectId',
  'androidFirebaseStorageBucket',
  'appKeyUxcam',
] as const;

export type EnvKeyName = (typeof ENV_KEY_NAMES)[number];
export type EnvValues = Record<EnvKeyName, string>;

const values = new Map<EnvKeyName, string>();

function read(name: EnvKeyName): string {
  const value = values.get(name);
  if (value === undefined) throw new Error(`EnvKeys: ${name} was read before it was set`);
  return value;
}

/** Process-wide configuration. Values are never logged or shown. */
export const EnvKeys = {
  /** Sets every value once, in table order. A second call is a programming error. */
  setAll(source: EnvValues): void {
    for (const name of ENV_KEY_NAMES) {
      if (values.has(name)) throw new Error(`EnvKeys: ${name} is already set`);
      values.set(name, source[name]);
    }
  },
  get apiUrl() {
    return read('apiUrl');
  },
  get authApiUrl() {
    return read('authApiUrl');
  },
  get bffUrl() {
    return read('bffUrl');
  },
  get apiSecret() {
    return read('apiSecret');
  },
  get androidFirebaseApiKey() {
    return read('androidFirebaseApiKey');
  },
  get androidFirebaseAppId() {
    return read('androidFirebaseAppId');
  },
  get androidFirebaseMessagingSenderId() {
    return read('androidFirebaseMessagingSenderId');
  },
  get androidFirebaseProjectId() {
    return read('androidFirebaseProjectId');
  },
  get androidFirebaseStorageBucket() {
    return read('androidFirebaseStorageBucket');
  },
  get appKeyUxcam() {
    return read('appKeyUxcam');
  },
  isSet(name: EnvKeyName): boolean {
    return values.has(name);
  },
  /** Tests only. */
  resetForTests(): void {
    values.clear();
  },
};
