import { Injectable } from '@angular/core';
import { state } from '../state/state';

/** The deploy-time settings of `config.js`; every one may be left out. */
export interface AppConfigFile {
  apiHost: string;
  h5Host: string;
  agentId: string;
  /** RSA-encrypted tourist account (Base64) posted by the tourist login; only config.js holds it. */
  touristAccount: string;
  /** Device id sent where the device gives none; only config.js holds it. */
  defaultUuid: string;
  /** Video played by the video page when it is opened without an address. */
  defaultVideoUrl: string;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * A server address of `config.js`: empty means the server that serves the app; anything else must be
 * an https address, or the token would travel in clear. A refused address counts as empty.
 */
export function secureHost(name: 'apiHost' | 'h5Host', value: unknown): string {
  if (value === undefined || value === null) return '';
  const host = String(value).trim();
  if (host === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(host);
  } catch {
    url = undefined;
  }
  if (url?.protocol === 'https:' && url.hostname !== '') return host;
  console.error(`config.js: ${name} "${host}" refused: only an https address (or none) is allowed; the app uses the server that serves it instead.`);
  return '';
}

declare global {
  interface Window {
    AppConfig?: Partial<AppConfigFile>;
  }
}

/** Store-review state: 1 not read, 2 review on, 3 review off. */
export type AuditingState = 1 | 2 | 3;

export function auditingFromSwitch(value: unknown): AuditingState {
  if (value === 1 || value === '1') return 2;
  if (value === 0 || value === '0') return 3;
  return 1;
}

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  /** The app version, built in. */
  readonly version: string = '1.4.0';
  readonly apiHost: string;
  readonly h5Host: string;
  readonly agentId: string;
  readonly touristAccount: string;
  readonly defaultUuid: string;
  readonly defaultVideoUrl: string;
  platform?: 'ios' | 'android';
  uuid?: string;
  @state() private _auditing: AuditingState = 1;

  constructor() {
    const file = (typeof window !== 'undefined' && window.AppConfig) || {};
    this.apiHost = secureHost('apiHost', file.apiHost);
    this.h5Host = secureHost('h5Host', file.h5Host);
    this.agentId = file.agentId ?? '100010';
    this.touristAccount = text(file.touristAccount, '');
    this.defaultUuid = text(file.defaultUuid, '');
    this.defaultVideoUrl = text(file.defaultVideoUrl, '');
  }

  get auditing(): AuditingState {
    return this._auditing;
  }

  /** Takes the server's switch value: 1 -> review on (2), 0 -> review off (3), else not read (1). */
  set auditing(value: unknown) {
    this._auditing = auditingFromSwitch(value);
  }

  setAuditing(value: unknown): void {
    this.auditing = value;
  }
}
