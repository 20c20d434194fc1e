import { Injectable, Type, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core';

export type PageRef = string | Type<unknown>;
export type PageParams = Record<string, unknown>;

export interface ModalOpts {
  /** Named transitions: 'left-enter' / 'left-leave', or 'none' for no movement. */
  enterAnimation?: string;
  leaveAnimation?: string;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  /**
   * Opened by the app itself (an offer, a reward, a notice), not by a tap: instead of being dropped
   * while another opening is under way, it waits until that has settled, then opens.
   */
  byApp?: boolean;
  /**
   * Checked once nothing is opening any more, right before the modal is made: when it answers false
   * nothing opens (a queued dialog whose member or page has gone meanwhile).
   */
  due?: () => boolean;
  /** Called once the modal is on screen, with its element. */
  shown?: (el: HTMLElement) => void;
}

/** How an overlay that is no page comes (see `Navigator.overlay`). */
export interface OverlayOpts {
  /** Opened by the app itself: it waits for the openings under way instead of being dropped. */
  byApp?: boolean;
  /** As `ModalOpts.due`. */
  due?: () => boolean;
}

/** Class of the empty modal the app opens once out of sight (see `rehearseModal`); it is no page. */
export const REHEARSAL_MODAL_CLASS = 'modal-rehearsal';

/** What `Navigator.overlay` presents: an Ionic overlay element. */
export interface PresentedOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

let implementation: Type<Navigator> | undefined;

/**
 * What the services need of navigation. The app layer binds its navigation service here when its
 * module loads, so the services reach pages without depending on the app layer.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (!implementation) throw new Error('no navigation service is bound');
    return inject(implementation);
  },
})
export abstract class Navigator {
  /** Called after every page change. */
  abstract onPageChange: Array<() => void>;
  abstract push(page: PageRef, params?: PageParams, opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean>;
  abstract modal<T = unknown>(page: PageRef, params?: PageParams, opts?: ModalOpts): Promise<T | undefined>;
  /**
   * Presents an overlay that is no page (an action sheet, a picker) under the rule of one opening
   * at a time: `target` names it for the double-tap check. Answers the overlay once presented, or
   * undefined when the opening was dropped.
   */
  abstract overlay<T extends PresentedOverlay>(target: string, create: () => Promise<T>, opts?: OverlayOpts): Promise<T | undefined>;
  /**
   * Opens what is no page of the app (an in-app web window) under the same rule; answers whether it
   * was opened.
   */
  abstract openWindow(target: string, open: () => unknown): Promise<boolean>;
  /** Whether a page of that name can be opened. */
  abstract hasPage(name: string): boolean;
}

export function bindNavigator(impl: Type<Navigator>): void {
  implementation = impl;
}
