import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import type { RankEntry, RoomInfo } from '../../../../../core/models/room';
import { RoomPoolLineComponent, RoomPrizeBoxComponent, RoomTagsComponent, RoomWarningComponent } from '../shared/room-fragments';
import { num, ownRewardLine } from './zq-format';

/**
 * Top of a running or finished football room: the tags with the joined mark, and the prize box with
 * the member's reward line (or the pool line) and the cancel and unfilled notes.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'zq-room-head',
  imports: [RoomTagsComponent, RoomPrizeBoxComponent, RoomPoolLineComponent, RoomWarningComponent],
  template: `
    <room-tags [room]="room">
      @if (userRank) { <span class="joined-mark" data-testid="joined-mark">已参赛</span> }
    </room-tags>
    <room-prize-box [room]="room">
      @if (status !== 9) {
        @if (!userRank) {
          @if (status !== 7) { <room-pool-line [room]="room" /> }
        } @else {
          <div class="reward" data-testid="room-reward">
            {{ reward.label }}@if (reward.amount) {<b>{{ reward.amount }}</b>点券} @else {{{ reward.text }}}
          </div>
        }
      }
      @if (status === 7) { <room-warning text="因系统原因比赛取消，门票退还" data-testid="room-cancel-note" /> }
      @if (status === 9) { <room-warning text="非必开房人数未满，不作派奖" data-testid="room-unfilled-note" /> }
    </room-prize-box>
  `,
  styles: [
    `
      :host {
        display: contents;
      }
      .reward {
        line-height: 22px;
        font-variant-numeric: tabular-nums;
        b {
          color: var(--app-red-text);
        }
      }
      .joined-mark {
        font-size: 11px;
        line-height: 16px;
        padding: 1px 6px;
        border-radius: 3px;
        color: var(--ion-color-primary-contrast);
        background: var(--app-blue-text);
      }
    `,
  ],
})
export class ZqRoomHeadComponent {
  @Input() room: RoomInfo = { desc: [] };
  @Input() userRank: RankEntry | undefined;
  /** A finished room: the reward is the member's own once the room has settled. */
  @Input() final = false;

  get status() {
    return num(this.room?.roomStatus);
  }
  get reward() {
    return ownRewardLine(this.room, this.userRank, this.final);
  }
}
