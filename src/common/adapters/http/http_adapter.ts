import { AxiosHeaders, create, isAxiosError, type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';

import { EnvKeys } from '../../../configs/env_keys';
import {
  HttpMethod,
  HttpResponse,
  HttpStatus,
  IntToHttpStatusEnum,
  type HttpClient,
  type HttpHeaders,
  type HttpOptions,
  type HttpQuery,
} from './http_client';
import { stripCredentials } from './credential_headers';
import { isProductUrl, productBaseUrls } from './product_hosts';
import { appendQuery, resolveUrl } from './query_string';
import { TimeoutException } from './timeout_exception';
import { TokenInterceptor } from './token_interceptor';

export const REQUEST_TIME_LIMIT_MS = 30_000;
export const MAX_REDIRECTS = 5;
export const SECRET_HEADER = 'x-secret-key';

export interface HttpAdapterOptions {
  apiUrl?: string;
  apiSecret?: string;
  tokenInterceptor?: TokenInterceptor;
  productBaseUrls?: () => readonly string[];
  /** Tests only: a shorter limit than the 30 s of every request. */
  timeLimitMs?: number;
}

type Headers = RawAxiosResponseHeaders | AxiosResponseHeaders;

/** JSON bodies are decoded; any other body is delivered as the text received. */
export function decodeBody(data: unknown, headers: Headers | undefined): unknown {
  if (typeof data !== 'string') return data;
  const type = String(AxiosHeaders.from(headers as AxiosResponseHeaders).get('content-type') ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The app's HTTP client of the product's back ends. Every request gets "Content-Type:
 * application/json"; product requests also get "x-secret-key" and, through the
 * `TokenInterceptor`, the bearer token. Error answers and connection failures come back as
 * `HttpResponse` values; a request unanswered after 30 s throws a `TimeoutException`.
 * Nothing is retried and the token is never renewed here.
 */
export class HttpAdapter implements HttpClient {
  private clientInstance: AxiosInstance | undefined;
  private readonly interceptor: TokenInterceptor;
  private readonly apiUrl: string;
  private readonly apiSecret: string;
  private readonly bases: () => readonly string[];
  private readonly timeLimitMs: number;

  constructor(options: HttpAdapterOptions = {}) {
    this.apiUrl = options.apiUrl ?? EnvKeys.apiUrl;
    this.apiSecret = options.apiSecret ?? EnvKeys.apiSecret;
    this.bases = options.productBaseUrls ?? productBaseUrls;
    this.timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this.interceptor = options.tokenInterceptor ?? new TokenInterceptor(undefined, this.bases);
  }

  /** Made on the first request: the start of the app sends none and need not load the client library. */
  private get client(): AxiosInstance {
    this.clientInstance ??= this.createClient();
    return this.clientInstance;
  }

  private createClient(): AxiosInstance {
    const client = create({
      headers: { 'Content-Type': 'application/json' },
      maxRedirects: MAX_REDIRECTS,
      // The back ends take the secret and the bearer token, never a cookie: on the page's own
      // origin the browser's cookie store is not read, and the request leaves without waiting for it.
      withXSRFToken: false,
      // A redirect that leaves the product's back ends must not carry their secret or token.
      beforeRedirect: (redirect: { href?: string; headers?: Record<string, unknown> }) => {
        if (!isProductUrl(redirect.href ?? '', this.bases())) stripCredentials(redirect.headers);
      },
      timeout: 0,
      responseType: 'text',
      transformResponse: [(data, headers) => decodeBody(data, headers)],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    client.interceptors.request.use(async (config) => {
      const url = config.url ?? '';
      if (isProductUrl(url, this.bases()) && !config.headers.has(SECRET_HEADER)) {
        config.headers.set(SECRET_HEADER, this.apiSecret);
      }
      return this.interceptor.onRequest(config);
    });
    return client;
  }

  get(url: string, options: { headers?: HttpHeaders; query?: HttpQuery; useCustomUrl?: boolean } = {}) {
    return this.handleRequest(
      { url, method: HttpMethod.get, headers: options.headers, query: options.query },
      options.useCustomUrl ?? false,
    );
  }

  post(url: string, body: unknown, options: { headers?: HttpHeaders; query?: HttpQuery } = {}) {
    return this.handleRequest({ url, method: HttpMethod.post, body, headers: options.headers, query: options.query }, true);
  }

  put(url: string, body: unknown, headers?: HttpHeaders) {
    return this.handleRequest({ url, method: HttpMethod.put, body, headers }, true);
  }

  patch(url: string, body: unknown) {
    return this.handleRequest({ url, method: HttpMethod.patch, body }, true);
  }

  delete(url: string, headers?: HttpHeaders) {
    return this.handleRequest({ url, method: HttpMethod.delete, headers }, true);
  }

  private async handleRequest(options: HttpOptions, useCustomUrl: boolean): Promise<HttpResponse> {
    const address = useCustomUrl ? options.url : `${this.apiUrl}${options.url}`;
    const url = appendQuery(resolveUrl(this.apiUrl, address), options.query);
    const cancel = new AbortController();
    const transfer = this.client.request({
      url,
      method: options.method.toUpperCase(),
      data: options.body,
      headers: options.headers as Record<string, string> | undefined,
      signal: cancel.signal,
    });
    try {
      const response = await this.withinTimeLimit(transfer, () => cancel.abort());
      const status = response.status ? IntToHttpStatusEnum.convertToHttpStatus(response.status) : HttpStatus.ok;
      return new HttpResponse(status, response.data);
    } catch (error) {
      if (error instanceof TimeoutException || !isAxiosError(error)) throw error;
      if (error.response) {
        const code = error.response.status;
        return new HttpResponse(
          code ? IntToHttpStatusEnum.convertToHttpStatus(code) : HttpStatus.badRequest,
          error.response.data,
        );
      }
      if (error.request) return new HttpResponse(HttpStatus.badRequest);
      throw error;
    }
  }

  /** Past the limit the transfer is aborted (its connection closed) and a `TimeoutException` thrown. */
  private withinTimeLimit<T>(transfer: Promise<T>, abort: () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new TimeoutException(this.timeLimitMs));
        abort();
      }, this.timeLimitMs);
      transfer.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
