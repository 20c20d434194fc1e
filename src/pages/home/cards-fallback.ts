/*
 * Draws two small cards, one for a room and one for a quiz, each with a countdown fed by its
 * item's leftTime and empty until the item is set. A click on the room card opens the room's
 * detail page; the quiz card has no click action.
 */
import { Component, Input, inject } from '@angular/core';
import { NavService } from '../../app/nav/nav.service';
import { CountdownBoxesComponent } from '../../components/kit';

/** Minimal room card used until the shared card is available. */
@Component({
  selector: 'room-list-item',
  imports: [CountdownBoxesComponent],
  template: `
    @if (roomItem) {
      <div class="card" (click)="open()" data-testid="room-card">
        <div class="name">{{ roomItem.roomName }}</div>
        <div class="line"><app-countdown-boxes [leftTime]="roomItem.leftTime" /></div>
      </div>
    }
  `,
  styles: [`.card{background:var(--app-card);border-radius:var(--app-radius);box-shadow:var(--app-shadow);padding:12px;margin:8px 0}.name{font-weight:700}`],
})
export class HomeRoomCardComponent {
  private readonly nav = inject(NavService);
  @Input() roomItem: any;
  @Input() needLogo: any;
  open() {
    // open() is bound to the card, which exists only while roomItem is set, so r is not checked
    // here.
    const r = this.roomItem;
    // Swallowing the rejection keeps a failed push from surfacing as an unhandled error.
    this.nav.push('RoomDetailPage', { roomId: r.roomId, roomStatus: r.roomStatus, matchType: r.matchType }).catch(() => undefined);
  }
}

@Component({
  selector: 'quiz-list-item',
  imports: [CountdownBoxesComponent],
  template: `
    @if (quizItem) {
      <div class="card" data-testid="quiz-card">
        <span>{{ quizItem.guestTeam }}(客)</span>
        <app-countdown-boxes [leftTime]="quizItem.leftTime" />
        <span>{{ quizItem.homeTeam }}(主)</span>
      </div>
    }
  `,
  styles: [`.card{display:flex;justify-content:space-between;align-items:center;background:var(--app-card);border-radius:var(--app-radius);padding:12px;margin:8px 0}`],
})
export class HomeQuizCardComponent {
  @Input() quizItem: any;
}
