import { token } from '../../injector/service_locator';

/** One link that opened or reached the app, with its UTM parameters. */
export interface AppLink {
  url: string;
  /** The "utm_*" query parameters, as received. */
  utmParameters: Record<string, string>;
}

/** Links that open the app: the one that launched it and those received while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<AppLink | null>;
  onLink(listener: (link: AppLink) => void, onError: (error: unknown) => void): () => void;
}

export const IAppLinks = token<AppLinks>('AppLinks');

/** The "utm_*" query parameters of an address ({} when it has none or does not parse). */
export function utmParametersOf(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = url.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  if (!query) return out;
  for (const [key, value] of new URLSearchParams(query)) {
    if (key.startsWith('utm_') && !(key in out)) out[key] = value;
  }
  return out;
}

export function toAppLink(url: string): AppLink {
  return { url, utmParameters: utmParametersOf(url) };
}
