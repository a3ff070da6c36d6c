import { create, type AxiosInstance } from 'axios';

import { token } from '../../injector/service_locator';
import { redirectGuard } from './plain_redirect_guard';

export interface PlainResponse<T = unknown> {
  /** The HTTP status code (0 when the answer had none). */
  status: number;
  data: T;
  headers: Record<string, string>;
}

export type PlainResponseType = 'json' | 'text' | 'arraybuffer';

export interface PlainRequestOptions {
  headers?: Record<string, string>;
  responseType?: PlainResponseType;
}

/**
 * A bare HTTP client for transfers outside the adapter (favourite-services refresh, the
 * multipart upload, plain document downloads): no time limit and only the headers the caller
 * names. Every answer with a status comes back (also errors); a failed connection throws.
 */
export class PlainHttpClient {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = create({ timeout: 0, maxRedirects: 5, validateStatus: () => true });
    // No default Content-Type: the transfer sends only what the caller names.
    delete this.client.defaults.headers.common.Accept;
  }

  get<T = unknown>(url: string, options: PlainRequestOptions = {}): Promise<PlainResponse<T>> {
    return this.send<T>('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body: unknown, options: PlainRequestOptions = {}): Promise<PlainResponse<T>> {
    return this.send<T>('POST', url, body, options);
  }

  private async send<T>(method: string, url: string, body: unknown, options: PlainRequestOptions): Promise<PlainResponse<T>> {
    const response = await this.client.request({
      method,
      url,
      data: body,
      headers: options.headers,
      responseType: options.responseType ?? 'json',
      // The shared secret and the token never follow a redirect to another origin.
      ...redirectGuard(url, options.headers),
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    return { status: response.status ?? 0, data: response.data as T, headers };
  }
}

export const IPlainHttpClient = token<PlainHttpClient>('PlainHttpClient');
