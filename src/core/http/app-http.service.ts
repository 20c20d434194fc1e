import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { EMPTY, firstValueFrom, fromEvent, take, takeUntil, timeout } from 'rxjs';
import { activeScope } from '../request/scope';
import { isRecord } from '../request/records';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { EventsService } from '../events/events.service';
import { NATIVE_HTTP, NativeHttpFailure } from '../../platform/native-http';
import { SSO_SDKS } from '../../platform/sso';
import {
  ApiError,
  LOST_SIGN_IN_CODES,
  NETWORK_ERROR_TEXT,
  NETWORK_STATUSES,
  NOT_SIGNED_IN_TEXT,
  cancelledError,
  markLost,
  markShown,
  systemError,
} from './api-error';

/**
 * What a request is to the page that sends it. A read (a list page, a poll, a detail) serves only
 * that page and is aborted when the page goes. A command (a payment, order, exchange, pick, bet,
 * submit, follow, upload, sign-in step) changes something for the member: once sent it is never
 * aborted by a page's end and runs to its answer.
 */
export type RequestKind = 'read' | 'command';

export interface RequestOptions {
  params?: Record<string, unknown>;
  /**
   * By default a GET is a read and a POST a command; a service method marks the others (a POST that
   * only reads a list, a GET that follows a player or deletes an address).
   */
  kind?: RequestKind;
  /**
   * Aborts the request; it then rejects with the silent `cancelled` record, which no page shows.
   * Without one, a read takes the signal of the page scope the call runs for (see `PageScope.run`).
   */
  signal?: AbortSignal;
}

/** The signal that ends a request: the caller's own, else the page's for a read; none for a command. */
function signalOf(options: RequestOptions | undefined, kind: RequestKind): AbortSignal | undefined {
  if (options?.signal) return options.signal;
  return (options?.kind ?? kind) === 'read' ? activeScope()?.signal : undefined;
}

export const WEB_TIMEOUT_MS = 6000;

/** How long a read sent ahead (`getAhead`) waits to be taken; an older one is sent again. */
export const AHEAD_KEEP_MS = 3000;

/** A read's address, parameters and headers (the member it is sent for). */
function aheadKey(o: { url: string; params: Params; headers: Record<string, string> }): string {
  return JSON.stringify([o.url, o.params, o.headers]);
}

type Params = Record<string, string | string[]>;

function dropEmpty<T extends Record<string, unknown>>(rec: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v) && v.length === 0) continue;
    out[k] = v;
  }
  return out as T;
}

/** Emits once when the signal aborts (unsubscribing cancels the browser's request). */
function aborted(signal?: AbortSignal) {
  return signal ? fromEvent(signal, 'abort').pipe(take(1)) : EMPTY;
}

/** The one road to the server: address, common parameters, identity headers and one error record. */
@Injectable({ providedIn: 'root' })
export class AppHttpService {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly config = inject(AppConfigService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly sso = inject(SSO_SDKS);
  readonly isNative = this.nativeHttp.available();
  private nativeReady = false;

  /** Builds the address, query parameters and headers of a request. */
  generateOption(path: string, options?: RequestOptions): { url: string; params: Params; headers: Record<string, string> } {
    const url = this.config.apiHost + path;
    const common = { agentId: this.config.agentId, platform: this.config.platform, version: this.config.version };
    let params: Record<string, unknown>;
    if (!options?.params) {
      params = { ...common };
    } else {
      params = {};
      for (const [k, v] of Object.entries(options.params)) {
        params[k] = v !== null && v !== undefined && typeof v !== 'string' && !Array.isArray(v) ? String(v) : v;
      }
      Object.assign(params, common);
    }
    if (!this.sso.hasWeibo()) this.config.uuid = this.config.defaultUuid;
    const userData = this.storage.getObject<{ token?: string }>('userData');
    const headers = { uuid: this.config.uuid ?? '', token: (userData && userData.token) || '' };
    return { url, params: dropEmpty(params) as Params, headers };
  }

  // the answer's type is the calling service's to name; without one it stays unchecked
  get<T = any>(path: string, options?: RequestOptions): Promise<T> {
    const signal = signalOf(options, 'read');
    if (signal?.aborted) return Promise.reject(cancelledError());
    const o = this.generateOption(path, options);
    const early = this.takeAhead(o);
    if (early) return early as Promise<T>;
    return this.isNative ? this.nativeGet<T>(o) : this.httpGet<T>(o, signal);
  }

  /** Reads sent ahead of the page that will ask for them, by address and parameters, until taken. */
  private readonly ahead = new Map<string, { answer: Promise<unknown>; at: number }>();

  /**
   * Sends a read now for a page that is about to ask for it (a page being opened): the first `get` of
   * the same path and parameters within AHEAD_KEEP_MS takes this answer instead of sending its own.
   * The read belongs to no page and runs to its answer. Settles once it is answered (a failure goes
   * to the `get` that takes it).
   */
  getAhead(path: string, options?: Omit<RequestOptions, 'signal' | 'kind'>): Promise<void> {
    const o = this.generateOption(path, options);
    const answer = this.isNative ? this.nativeGet(o) : this.httpGet(o);
    this.ahead.set(aheadKey(o), { answer, at: Date.now() });
    return answer.then(
      () => undefined,
      () => undefined,
    );
  }

  private takeAhead(o: ReturnType<AppHttpService['generateOption']>): Promise<unknown> | undefined {
    if (this.ahead.size === 0) return undefined;
    for (const [k, v] of this.ahead) if (Date.now() - v.at > AHEAD_KEEP_MS) this.ahead.delete(k);
    const key = aheadKey(o);
    const sent = this.ahead.get(key);
    this.ahead.delete(key);
    return sent?.answer;
  }

  // as for get; a body is any record of the caller's
  post<T = any>(path: string, body?: Record<string, any>, options?: RequestOptions): Promise<T> {
    const signal = signalOf(options, 'command');
    if (signal?.aborted) return Promise.reject(cancelledError());
    const o = this.generateOption(path, options);
    const data = isRecord(body) ? dropEmpty(body) : (body ?? {});
    return this.isNative ? this.nativePost<T>(o, data) : this.httpPost<T>(o, data, signal);
  }

  /** A JSON file packed with the app, without server address, parameters, headers or error mapping. */
  // a file's content is the caller's to name
  loadFile<T = any>(path: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(path));
  }

  private async httpGet<T>(o: ReturnType<AppHttpService['generateOption']>, signal?: AbortSignal): Promise<T> {
    try {
      return await firstValueFrom(
        this.http
          .get<T>(o.url, { params: o.params, headers: new HttpHeaders(o.headers) })
          .pipe(timeout(WEB_TIMEOUT_MS), takeUntil(aborted(signal))),
      );
    } catch (e) {
      if (signal?.aborted) throw cancelledError();
      throw this.responseError(this.webFailure(e));
    }
  }

  private async httpPost<T>(o: ReturnType<AppHttpService['generateOption']>, body: unknown, signal?: AbortSignal): Promise<T> {
    try {
      return await firstValueFrom(
        this.http
          .post<T>(o.url, body, { params: o.params, headers: new HttpHeaders(o.headers) })
          .pipe(timeout(WEB_TIMEOUT_MS), takeUntil(aborted(signal))),
      );
    } catch (e) {
      if (signal?.aborted) throw cancelledError();
      throw this.responseError(this.webFailure(e));
    }
  }

  private webFailure(e: unknown): { status?: number; body: unknown } {
    if (e instanceof HttpErrorResponse) {
      // a 2xx answer whose body is not JSON arrives here as a parse failure: no error code
      const status = e.status >= 200 && e.status < 300 ? 0 : e.status;
      return { status, body: e.error };
    }
    return { status: 0, body: undefined };
  }

  private nativeHeaders(h: Record<string, string>) {
    if (!this.nativeReady) {
      this.nativeHttp.setJsonBody();
      this.nativeReady = true;
    }
    return { ...h, Accept: 'application/json,text/html' };
  }

  private async nativeGet<T>(o: ReturnType<AppHttpService['generateOption']>): Promise<T> {
    const headers = this.nativeHeaders(o.headers);
    const flat: Record<string, string> = {};
    for (const [k, v] of Object.entries(o.params)) flat[k] = Array.isArray(v) ? v.join(',') : v;
    try {
      const res = await this.nativeHttp.get(o.url, flat, headers);
      return this.parseNative<T>(res.data);
    } catch (e) {
      throw this.nativeError(e);
    }
  }

  private async nativePost<T>(o: ReturnType<AppHttpService['generateOption']>, body: unknown): Promise<T> {
    const headers = this.nativeHeaders(o.headers);
    // names and values are encoded, so a value can never add a parameter of its own
    const query = Object.entries(o.params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(Array.isArray(v) ? v.join(',') : v)}`)
      .join('&');
    try {
      const res = await this.nativeHttp.post(`${o.url}?${query}`, body, headers);
      return this.parseNative<T>(res.data);
    } catch (e) {
      throw this.nativeError(e);
    }
  }

  private parseNative<T>(data: unknown): T {
    if (typeof data !== 'string') return data as T;
    try {
      return JSON.parse(data) as T;
    } catch {
      throw { __nativeParse: true };
    }
  }

  // the native plugin rejects with whatever it likes: a failure record, our own marker, or anything
  private nativeError(e: any): ApiError {
    if (e && e.__nativeParse) return this.responseError({ status: 0, body: undefined });
    if (e && e.errorCode && e.errorMsg !== undefined && !('status' in e)) return e as ApiError;
    const f = e as NativeHttpFailure;
    let body: unknown = {};
    try {
      body = typeof f?.error === 'string' ? JSON.parse(f.error) : (f?.error ?? {});
    } catch {
      body = {};
    }
    return this.responseError({ status: f?.status, body });
  }

  /** Maps a failure into the caller's error record; shows network and server-fault texts. */
  responseError(failure: { status?: number; body: unknown }): ApiError {
    const { status, body } = failure;
    if (status !== undefined && NETWORK_STATUSES.includes(status)) {
      void this.alert.msg(NETWORK_ERROR_TEXT);
      return markShown(markLost((isRecord(body) ? body : {}) as ApiError));
    }
    if (isRecord(body) && LOST_SIGN_IN_CODES.includes(body['errorCode'] as string)) {
      this.storage.remove('userData');
      this.storage.remove('kzr_userInfo');
      this.events.publish('user:ajaxLogin');
      return { ...body, errorMsg: NOT_SIGNED_IN_TEXT } as ApiError;
    }
    if (isRecord(body) && body['errorCode'] === 'system_error') {
      void this.alert.msg(body['errorMsg'] as string);
      return markShown(body as ApiError);
    }
    if (isRecord(body) && typeof body['errorCode'] === 'string' && body['errorCode'] !== '') {
      return body as ApiError;
    }
    // without a status no answer came at all (time-out, lost connection), or one that could not be read
    return status ? systemError() : markLost(systemError());
  }
}
