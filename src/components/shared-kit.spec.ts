/*
 * Checks that a page importing ComponentsModule alone can use the shared components, pipes and
 * directives. The host template places them together, and the test looks for a visible trace of
 * many of them. Services the children inject are replaced by small stubs, so rendering needs no
 * real backend. A separate test covers the Address record, which is a plain class rather than a
 * template piece.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../app/nav/nav.service';
import { ReviewSwitchService } from '../core/services/review-switch.service';
import { QuizService } from '../core/services/quiz.service';
import { AddressService } from '../core/services/address.service';
import { PHOTO_VIEWER } from '../platform/photo-viewer';
import { Address, ComponentsModule } from './shared-kit';

const nav = { push: vi.fn(() => Promise.resolve(true)) };

/** A page that takes everything from the kit module alone: any piece missing from it fails the build. */
@Component({
  selector: 'kit-host',
  imports: [ComponentsModule],
  template: `
    <room-list-item [roomItem]="room" needLogo="true"></room-list-item>
    <quiz-list-item [quizItem]="quiz"></quiz-list-item>
    <slide-bar [slideShow]="true" current="PkListPage"></slide-bar>
    <address-select [addressSelectShow]="false"></address-select>
    <div class="article" imgViewer><img class="pic" [src]="''" fallbackImg="assets/img/common/preload.jpg" alt="配图" /></div>
    <app-no-data></app-no-data>
    <app-countdown-boxes [leftTime]="[1, 2, 3, 0]"></app-countdown-boxes>
    <app-combat-bar [left]="1" [right]="3"></app-combat-bar>
    <span class="pipes">{{ when | dateFormat: 'yyyy-MM-dd' }}|{{ 61000 | duration }}|{{ 12345 | amount }}|{{ when | daysLeft }}|{{ when | timeAgo }}|{{ [1, 2, 3, 0] | leftTime }}</span>
  `,
})
class KitHost {
  room = { roomId: 5, roomName: '周末排名赛', roomStatus: 3, viewStatus: 1, matchType: 1 };
  quiz = { id: 1, matchStatus: -50, guestTeam: '客队A', homeTeam: '主队B', wholescore: '1:0' };
  /**
   * Noon in local time keeps the formatted day at 2024-07-09 in any time zone; month 6 is July
   * because months count from zero.
   */
  when = new Date(2024, 6, 9, 12).getTime();
}

// The stubs must be registered before createComponent, since that call resolves the services the
// children inject.
beforeEach(() => {
  nav.push.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: ReviewSwitchService, useValue: { quizCheckSwitch: false } },
      { provide: QuizService, useValue: { select: null, hadSelect: null } },
      { provide: AddressService, useValue: { queryAddressSelectData: vi.fn(async () => []) } },
      { provide: PHOTO_VIEWER, useValue: { available: () => false, show: vi.fn() } },
    ],
  });
});

describe('component kit', () => {
  it('hands a page every shared component, pipe and directive through ComponentsModule', () => {
    const fixture = TestBed.createComponent(KitHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const has = (sel: string) => el.querySelector(sel) !== null;
    expect(el.querySelector('[data-testid="room-card"] .name')?.textContent).toBe('周末排名赛');
    // The record holds the score as 1:0, and the item displays it with a dash.
    expect(el.querySelector('[data-testid="score"]')?.textContent?.replace(/\s+/g, '')).toBe('1-0');
    expect(el.querySelector('slide-bar li.entry.active')?.textContent).toContain('1V1对战');
    // The picker is in the DOM although the host passes addressSelectShow as false, so its
    // presence proves the component rendered, not that it is open.
    expect(has('address-select .picker')).toBe(true);
    expect((el.querySelector('img.pic') as HTMLImageElement).src).toContain('assets/img/common/preload.jpg');
    expect(el.querySelector('app-no-data')?.textContent).toContain('暂无数据');
    // Three outputs are compared: the date, 61000 milliseconds as 01:01, and the grouped amount.
    // The rest is cut off, because days left and time ago change with the current clock.
    expect(el.querySelector('.pipes')?.textContent?.split('|').slice(0, 3)).toEqual(['2024-07-09', '01:01', '12,345']);
  });

  it('starts an address record empty', () => {
    const a = new Address();
    // Declared fields must not be initialised, not even to undefined, or they would appear as own
    // keys and be copied by a spread.
    expect(Object.keys(a)).toEqual([]);
    a.name = '张三';
    expect({ ...a }).toEqual({ name: '张三' });
  });
});
