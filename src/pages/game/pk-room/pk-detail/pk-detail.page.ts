import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { GameService } from '../../../../core/services/game.service';
import type { Id } from '../../../../core/models/room';
import { trackPageInstance } from '../../../../app/nav/page-instances';
import { PkDetailBeforePage } from './pk-detail-before/pk-detail-before.page';
import { PkDetailActivePage } from './pk-detail-active/pk-detail-active.page';
import { PkDetailStream } from './pk-detail-before/pk-detail-stream';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

/** The view status a PK answer leads to: its room's `viewStatus`, or 0 when it is not a number. */
export function pkViewStatusOf(answer: unknown): number {
  const raw = (answer as { roomInfo?: { viewStatus?: unknown } } | null | undefined)?.roomInfo?.viewStatus;
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean') return 0;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One member's PK entry, addressed by its lineup id. Loads the entry into the room service once and
 * shows the sign-up view for view status 0, the running view otherwise (also while loading); the
 * views read the entry from the room service's stream themselves.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pk-detail',
  imports: [PkDetailBeforePage, PkDetailActivePage],
  providers: [PkDetailStream],
  template: `
    @if (viewStatus === 0) {
      <pk-detail-before />
    } @else {
      <pk-detail-active />
    }
  `,
})
export class PkDetailPage implements OnInit, OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly own = inject(PkDetailStream);

  readonly lineupId = input<Id>();
  /** Given by the builder after a first submit; the page itself does nothing with it. */
  readonly backToRoot = input<unknown>();
  /** Unset until the load ends; then the loaded room's view status, or 0 after a failed load. */
  @state() viewStatus: number | undefined;
  private destroyed = false;

  constructor() {
    trackPageInstance(this);
  }

  ngOnInit() {
    const load = this.game.queryOneOnOneDetail(this.lineupId() as Id);
    // the load has just started its stream; the views follow this entry even if another load starts later
    this.own.room = this.game.currentRoom();
    load.then(
      (answer) => {
        if (!this.destroyed) this.viewStatus = pkViewStatusOf(answer);
      },
      (err) => {
        console.debug('PK entry load failed', err);
        if (!this.destroyed) this.viewStatus = 0;
      },
    );
  }

  ngOnDestroy() {
    this.destroyed = true;
  }
}
