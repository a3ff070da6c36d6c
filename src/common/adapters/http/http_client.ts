/*
 * Defines the vocabulary shared by the HTTP adapter and its callers: request options, a closed set
 * of statuses, the response and the client interface. A numeric status code is turned into one of
 * the shared `HttpStatus` instances through `BY_CODE`, and the result travels in an
 * `HttpResponse`. Callers can therefore compare statuses by identity.
 */
import { token } from '../../injector/service_locator';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

export type HttpHeaders = Record<string, unknown>;
/**
 * `appendQuery` skips undefined values, writes null as an empty value and repeats the key for a
 * list: `{ a: [1, 2], b: null }` becomes "a=1&a=2&b=".
 */
export type HttpQuery = Record<string, unknown>;

export interface HttpOptions {
  url: string;
  method: HttpMethod;
  body?: unknown;
  headers?: HttpHeaders;
  query?: HttpQuery;
}

/** 23 statuses in table order; `unknown` (0) stands for any unmapped code. */
export class HttpStatus {
  /**
   * Private, so the static instances below are the only ones and `===` is a valid comparison.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static readonly ok = new HttpStatus('ok', 200);
  static readonly created = new HttpStatus('created', 201);
  static readonly accepted = new HttpStatus('accepted', 202);
  static readonly noContent = new HttpStatus('noContent', 204);
  static readonly partialContent = new HttpStatus('partialContent', 206);
  static readonly badRequest = new HttpStatus('badRequest', 400);
  static readonly unauthorized = new HttpStatus('unauthorized', 401);
  static readonly forbidden = new HttpStatus('forbidden', 403);
  static readonly notFound = new HttpStatus('notFound', 404);
  static readonly methodNotAllowed = new HttpStatus('methodNotAllowed', 405);
  static readonly notAcceptable = new HttpStatus('notAcceptable', 406);
  /**
   * This is a 408 sent by the server; the adapter's own time limit throws a `TimeoutException`
   * instead.
   */
  static readonly timeout = new HttpStatus('timeout', 408);
  static readonly conflict = new HttpStatus('conflict', 409);
  static readonly gone = new HttpStatus('gone', 410);
  static readonly preconditionFailed = new HttpStatus('preconditionFailed', 412);
  static readonly unsupportedMediaType = new HttpStatus('unsupportedMediaType', 415);
  static readonly tooManyRequests = new HttpStatus('tooManyRequests', 429);
  static readonly internalServerError = new HttpStatus('internalServerError', 500);
  static readonly notImplemented = new HttpStatus('notImplemented', 501);
  static readonly badGateway = new HttpStatus('badGateway', 502);
  static readonly serviceUnavailable = new HttpStatus('serviceUnavailable', 503);
  static readonly gatewayTimeout = new HttpStatus('gatewayTimeout', 504);
  static readonly unknown = new HttpStatus('unknown', 0);

  /**
   * Must stay below the statics it lists, since static fields are initialised in order. A new
   * status has to be added here too, or its code will convert to `unknown`.
   */
  static readonly values: readonly HttpStatus[] = [
    HttpStatus.ok, HttpStatus.created, HttpStatus.accepted, HttpStatus.noContent, HttpStatus.partialContent,
    HttpStatus.badRequest, HttpStatus.unauthorized, HttpStatus.forbidden, HttpStatus.notFound,
    HttpStatus.methodNotAllowed, HttpStatus.notAcceptable, HttpStatus.timeout, HttpStatus.conflict, HttpStatus.gone,
    HttpStatus.preconditionFailed, HttpStatus.unsupportedMediaType, HttpStatus.tooManyRequests,
    HttpStatus.internalServerError, HttpStatus.notImplemented, HttpStatus.badGateway, HttpStatus.serviceUnavailable,
    HttpStatus.gatewayTimeout, HttpStatus.unknown,
  ];

  toString(): string {
    return `HttpStatus.${this.name}`;
  }
}

/**
 * Code 0 is left out of the map and reaches `unknown` through the fallback in the lookup.
 */
const BY_CODE = new Map(HttpStatus.values.filter((s) => s !== HttpStatus.unknown).map((s) => [s.code, s]));

/** `convertToHttpStatus` of the integer extension: any code outside the table is `unknown`. */
export const IntToHttpStatusEnum = {
  convertToHttpStatus(code: number): HttpStatus {
    // 204 gives `noContent`; 418 is not in the table and gives `unknown`, so the original number
    // is lost.
    return BY_CODE.get(code) ?? HttpStatus.unknown;
  },
};

/**
 * The adapter also reports a failed connection this way, as `badRequest` without data, which looks
 * the same as a 400 with an empty JSON body.
 */
export class HttpResponse<T = unknown> {
  constructor(
    readonly status: HttpStatus,
    readonly data?: T,
  ) {}
}

export interface HttpClient {
  /**
   * Without `useCustomUrl` the adapter puts the API address directly in front of `url`, so `url`
   * needs its leading "/" and must not be absolute.
   */
  get(url: string, options?: { headers?: HttpHeaders; query?: HttpQuery; useCustomUrl?: boolean }): Promise<HttpResponse>;
  /**
   * In the adapter, this and the methods below accept an absolute address as it is and join
   * anything else to the API address, adding a missing "/".
   */
  post(url: string, body: unknown, options?: { headers?: HttpHeaders; query?: HttpQuery }): Promise<HttpResponse>;
  put(url: string, body: unknown, headers?: HttpHeaders): Promise<HttpResponse>;
  patch(url: string, body: unknown): Promise<HttpResponse>;
  delete(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
}

export const IHttpClient = token<HttpClient>('HttpClient');
