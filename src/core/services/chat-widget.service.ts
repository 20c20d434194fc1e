import { Injectable } from '@angular/core';
import { BUILT_IN_SETTINGS } from '../config/settings';
import type { ChatVisitorMeta } from '../models/user';
import { state } from '../state/state';

/** Global name under which the widget script looks for its command queue. */
export const CHAT_QUEUE_GLOBAL = '_MEIQIA';

/** The app's one chat-widget wrapper, set when the app root builds it at start. */
export let meiqiaUtil: ChatWidgetService | undefined;

type ChatQueue = ((...args: unknown[]) => void) & { a?: unknown[][] };

/**
 * The outside customer-chat widget. Commands given before its script has arrived wait in the
 * widget's queue, in order, and run when it starts.
 */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  /** True while the chat panel is visible. */
  @state() showType = false;
  private readonly scriptUrl: string;

  constructor() {
    this.scriptUrl = BUILT_IN_SETTINGS.chatScriptUrl;
    meiqiaUtil = this;
    this.setup();
  }

  private win(): (Window & { [CHAT_QUEUE_GLOBAL]?: ChatQueue }) | undefined {
    return typeof window !== 'undefined' ? (window as Window & { [CHAT_QUEUE_GLOBAL]?: ChatQueue }) : undefined;
  }

  private queue(): ChatQueue | undefined {
    const w = this.win();
    if (!w) return undefined;
    if (typeof w[CHAT_QUEUE_GLOBAL] !== 'function') {
      const q: ChatQueue = function (...args: unknown[]) {
        (q.a = q.a || []).push(args);
      };
      w[CHAT_QUEUE_GLOBAL] = q;
    }
    return w[CHAT_QUEUE_GLOBAL];
  }

  private send(...args: unknown[]) {
    this.queue()?.(...args);
  }

  /** Creates the queue and queues the start-up commands; the script comes with `loadScript`. */
  private setup() {
    if (!this.win()) return;
    this.queue();
    this.send('entId', BUILT_IN_SETTINGS.chatEnterpriseId);
    this.send('withoutBtn');
    this.send('manualInit');
  }

  /**
   * Loads the widget's script without blocking the page (once): the app root asks for it once
   * start-up is over (see `whenStartUpIsOver`), since the widget draws nothing until it is opened.
   */
  loadScript(): void {
    if (typeof document === 'undefined' || !/^https:\/\//i.test(this.scriptUrl)) return;
    if (document.querySelector('script[data-chat-widget]')) return;
    const s = document.createElement('script');
    s.async = true;
    s.charset = 'UTF-8';
    s.src = this.scriptUrl;
    s.setAttribute('data-chat-widget', '');
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(s, first);
    else document.head.appendChild(s);
  }

  /** Starts the widget and follows its panel visibility. */
  mqInit(): void {
    this.send('getPanelVisibility', (visibility: unknown) => this.changeType(visibility));
    this.send('init');
  }

  /** Hands the visitor's details to the widget. */
  userInfo(meta: ChatVisitorMeta): void {
    this.send('metadata', meta);
  }

  showPanel(): void {
    this.loadScript();
    this.send('showPanel');
  }

  closePanel(): void {
    this.send('hidePanel');
    this.showType = false;
  }

  changeType(visibility: unknown): void {
    this.showType = visibility === 'visible';
  }
}
