/*
 * Shows the intro on the first entry and afterwards makes the tabs page the root. `canEnter`
 * decides by a stored mark: without the mark it writes it and admits the page, with it the entry
 * is refused and a timer sets the tabs instead. Once the page is shown, `toHome` makes the same
 * move to the tabs.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService, injectNav } from '../nav/nav.service';
import { TabsPage } from '../tabs/tabs.page';
import { StartService } from '../../core/services/start.service';
import { StorageService } from '../../core/storage/storage.service';
import { rootService } from '../login-required/sign-in';

/**
 * Only the presence of a non-empty value under this key counts; changing the key would show the
 * intro again on every device.
 */
export const LOADED_KEY = 'kzr-loaded';

/** The intro pictures, shown once per installation before the tabs take over. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-start',
  imports: [IonContent],
  template: `
    <ion-content [fullscreen]="true" [scrollY]="false" class="start-content">
      <div class="slides" data-testid="start-slides">
        @for (pic of initPicList; track pic; let i = $index) {
          <div class="slide">
            <img [src]="pic" [alt]="'介绍 ' + (i + 1)" (click)="toHome(i)" />
          </div>
        }
      </div>
      <button type="button" class="skip" (click)="toHome(-1)" data-testid="start-skip">跳过</button>
    </ion-content>
  `,
  styles: [
    `.start-content { --background: var(--app-navy); }
     .slides { display: flex; height: 100%; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
     .slide { flex: 0 0 100%; height: 100%; scroll-snap-align: start; }
     .slide img { width: 100%; height: 100%; object-fit: cover; display: block; }
     .skip { position: absolute; top: calc(env(safe-area-inset-top, 0px) + 16px); right: 16px; min-width: 56px; min-height: 32px;
             border: 0; border-radius: 16px; background: rgba(0, 0, 0, 0.35); color: #fff; font-size: var(--app-font-small); }`,
  ],
})
export class StartPage {
  private readonly nav = injectNav();
  private readonly start = inject(StartService);
  initPicList: string[] = ['assets/img/index1.jpg'];

  /** Reads the review switch; admits only the first entry on this device. */
  static canEnter(
    nav: NavService,
    _params?: unknown,
    deps: { start?: StartService; storage?: StorageService } = {},
  ): boolean {
    // A static method has no injected fields, so services come from the caller or from
    // `rootService`. The start service may be missing, hence the `?.` below.
    const start = deps.start ?? rootService(StartService);
    const storage = deps.storage ?? rootService(StorageService) ?? new StorageService();
    // Not awaited: the answer to the entry question is given at once and the setting follows when
    // the server replies.
    void start?.getAuditingStatus();
    if (storage.get(LOADED_KEY)) {
      // The timer lets `false` be returned before the navigation to the tabs begins.
      setTimeout(() => void nav.setRoot(TabsPage, {}, undefined, nav.root), 0);
      return false;
    }
    // Written on admission, not at the end of the intro, so an intro broken off halfway does not
    // come back.
    storage.set(LOADED_KEY, '1');
    return true;
  }

  /** Reads the review switch into the settings; a failure changes nothing. */
  getAuditingStatus(): Promise<void> {
    return this.start.getAuditingStatus();
  }

  /**
   * The skip button passes -1. A tap on a picture before the last one does nothing; with the
   * single default picture, index 0 is already the last (1 - 1).
   */
  toHome(index: number) {
    if (index === this.initPicList.length - 1 || index === -1) {
      return this.nav.setRoot(TabsPage, {}, undefined, this.nav.root);
    }
    return undefined;
  }
}
