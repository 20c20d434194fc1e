/*
 * Draws one room record as a tappable card and hands that record back through its output when
 * tapped. The template takes its decisions from the functions of star-list-rules, while the small
 * helpers of the class turn the record's loosely typed values into tests and text. The card keeps
 * no state besides its input. Change detection is OnPush, so a changed record has to arrive as a
 * new object to be redrawn, which is why the list page copies its rows on each countdown tick.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import * as rules from './star-list-rules';
import { starField, type StarField, type StarFieldValue } from '../../../../core/models/star';
import { state } from '../../../../core/state/state';

/** One star room of the list: both stars, their picks, the pool or the member's result. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'star-room-card',
  imports: [ImgFallbackDirective],
  template: `
    <div class="card star" data-testid="star-card" (click)="open.emit(item)">
      @if (is(7)) { <img class="state-stamp" src="assets/img/stamp/closed.png" alt="已关闭" data-testid="stamp-closed" /> }
      @if (is(4) || is(5)) { <img class="state-stamp" src="assets/img/stamp/settling.png" alt="结算中" data-testid="stamp-settling" /> }
      <div class="star-head">
        <div class="name">{{ item.roomName }}</div>
        @switch (r.topLine(item)) {
          @case ('pool') {
            <div class="star-info" data-testid="star-info">
              <span>奖池：<img class="coin" [src]="coin" alt="点券" /><b class="num red">{{ show(item.rewardAmount) }}</b></span>
              <span>门票：<img class="coin" [src]="coin" alt="点券" /><b class="num">{{ show(item.ticketPrice) }}</b></span>
              @if (is(1)) {
                @if (countdown; as cd) {
                  <span class="deadline running" data-testid="countdown">{{ cd }}</span>
                } @else {
                  <span class="deadline" data-testid="entry-closed">报名已截止</span>
                }
              }
            </div>
          }
          @case ('draw') { <div class="star-info result" data-testid="star-result">平局，所有人平分奖池</div> }
          @case ('won') {
            <div class="star-info result" data-testid="star-result">我的奖励：<img class="coin" src="assets/img/common/reward.png" alt="奖励" /><b class="num yellow">{{ show(item.memberRewardAmount) }}</b></div>
          }
          @case ('lost') { <div class="star-info result" data-testid="star-result">未获奖</div> }
          @case ('refunded') { <div class="star-info result" data-testid="star-result">已退款</div> }
          @default { <div class="star-info result" data-testid="star-result"></div> }
        }
      </div>

      <div class="duel">
        @for (side of sides; track side) {
          <div class="star-col" [attr.data-testid]="'star-' + side" [class.right]="side === 'right'">
            <div class="pic-wrap">
              @if (r.hasMedal(item, side)) { <img class="medal" src="assets/img/common/medal.png" alt="胜者" data-testid="medal" /> }
              @if (r.picked(item, side)) { <span class="picked" data-testid="picked">已选</span> }
              <img class="avatar" [src]="field(side, 'PlayerIcon')" fallbackImg="assets/img/default_player.png" [alt]="show(field(side, 'PlayerName')) || '球星'" />
            </div>
            <div class="pname">{{ field(side, 'PlayerName') }}</div>
            <div class="race">
              <span [class.own]="r.ownTeam(item, side, 'Guest')">{{ field(side, 'RaceGuest') }}(客)</span>
              <span class="vs-text">vs</span>
              <span [class.own]="r.ownTeam(item, side, 'Host')">{{ field(side, 'RaceHost') }}(主)</span>
            </div>
            <div class="combat num" data-testid="star-number">{{ show(r.starNumber(item, side)) }}</div>
            <div class="picks">{{ show(field(side, 'PlayerPick')) }}人选择</div>
          </div>
          @if (side === 'left') {
            <div class="star-centre">
              @switch (r.middleMark(item)) {
                @case ('vs') { <img class="vs" src="assets/img/common/vs.png" alt="VS" data-testid="vs" /> }
                @case ('draw') { <img class="draw" src="assets/img/common/draw.png" alt="平局" data-testid="draw" /> }
              }
              @if (r.combatLabel(item.roomStatus); as label) { <div class="label" data-testid="star-label">{{ label }}</div> }
            </div>
          }
        }
      </div>

      <div class="share" data-testid="share-bar">
        <div class="share-left" [style.width.%]="r.pickShare(item)"></div>
      </div>
    </div>
  `,
  styleUrl: './star-room-card.component.scss',
})
export class StarRoomCardComponent {
  /**
   * Starts as an empty record so the rules have an object to read before a parent binds one. For
   * {} the status is missing, so topLine gives 'pool' and combatLabel gives an empty text.
   */
  @Input() item: rules.StarItem = {};
  /**
   * Carries the whole record, because the page that opens the room needs both its gameRoomId and
   * its roomStatus.
   */
  @Output() readonly open = new EventEmitter<rules.StarItem>();

  /**
   * A template reaches members of its class, not imports of the module, so the rule functions are
   * exposed through this field.
   */
  readonly r = rules;
  /**
   * Left has to stay first: the centre block is drawn right after the 'left' pass, which puts it
   * between the two columns. The const assertion keeps the values assignable to Side.
   */
  readonly sides = ['left', 'right'] as const;
  readonly coin = 'assets/img/common/coin.png';

  /**
   * Compares by number, so a status sent as "4" matches 4.
   */
  is(code: number): boolean {
    // Number(null) and Number('') are both 0, so these two are ruled out to keep an absent status
    // from passing as code 0. An undefined status becomes NaN and equals no code.
    return Number(this.item?.roomStatus) === code && this.item?.roomStatus !== null && this.item?.roomStatus !== '';
  }

  /**
   * Null makes the template show the closed-entry text instead. That covers a record cleared by
   * dateFormat as well as one that has no formatTime yet.
   */
  get countdown(): string | null {
    return rules.countdownText(this.item.formatTime);
  }

  /** One star's field of the card's room. */
  field<F extends StarField>(side: rules.Side, name: F): StarFieldValue<F> {
    // The type parameter ties the result to the name asked for, so callers get that field's own
    // type rather than a union.
    return starField(this.item, side, name);
  }

  /**
   * Keeps a real 0 visible as "0" and turns only null and undefined into an empty text. The
   * avatar's alt text relies on that empty text being falsy to fall back to its default.
   */
  show(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }
}
