import { Locator, Page, expect } from '@playwright/test';

/** Pages on every stack plus open modals (the rehearsal modal is none). */
export async function opened(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
    let pages = 0;
    for (const n of navs) pages += await n.getLength();
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter(
      (m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'),
    ).length;
    return pages + modals;
  });
}

/** A double tap as a finger makes it: two taps in quick succession on the same spot. */
export async function doubleTap(target: Locator) {
  await target.dblclick();
}

/** A promise the test releases by hand, for an answer that is slow. */
export function gate() {
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { shut, open };
}

/**
 * Records every overlay the app presents from now on (modal, dialog, toast, loading indicator, sheet),
 * rehearsal modal aside; call before openApp. `presented(page)` lists them as "ion-toast: text".
 */
export async function watchOverlays(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__presented = [];
    for (const name of ['ionModalWillPresent', 'ionToastWillPresent', 'ionLoadingWillPresent', 'ionActionSheetWillPresent', 'ionPickerWillPresent', 'ionAlertWillPresent']) {
      document.addEventListener(name, (e) => {
        const el = e.target as HTMLElement;
        if (el.classList?.contains('modal-rehearsal')) return;
        // the message of a toast or a loading indicator is a property, not yet drawn
        const text = (el as any).message ?? el.textContent ?? '';
        w.__presented.push(`${el.tagName.toLowerCase()}: ${String(text).trim().slice(0, 60)}`);
      }, true);
    }
  });
}

/** Overlays presented since the page loaded (see watchOverlays). */
export function presented(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__presented ?? [])]);
}

/** The builder's slot opens the picker; its first row is added (or changes the slot's player). */
export async function pickPlayer(page: Page, slot: number, button: 'row-add' | 'row-change' = 'row-add') {
  await page.getByTestId('slot-' + slot).click();
  const modal = page.locator('ion-modal page-choose-player');
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
  await modal.getByTestId(button).first().click();
  await expect(modal).toHaveCount(0);
}

/** Fills the basketball builder's six slots, in the order the picker offers players. */
export async function fillLineup(page: Page) {
  for (const slot of [5, 3, 4, 2, 1, 6]) await pickPlayer(page, slot);
}

/** A basketball match on the quiz list, an hour ahead of `t0`, with one handicap question of two options. */
export function quizRace(t0: number) {
  return {
    id: 1, fixId: 90001, matchName: 'NBA', matchStatus: 50, status: 1, matchTime: t0 + 66 * 60_000,
    guestTeam: '勇士', homeTeam: '湖人', guestTeamLogo: '', homeTeamLogo: '', concede: '-3.5', wholescore: '', currentStage: '', startedMinutes: '',
    subjectList: [{ id: 11, status: 1, subjectKind: 21, optionList: [
      { id: 111, subjectId: 11, optName: '客+3.5胜', odds: 1.85 },
      { id: 112, subjectId: 11, optName: '主-3.5胜', odds: 1.95 },
    ] }],
  };
}

/** A basketball room open for sign-up, with one match, which the member has not joined. */
export function basketballRoom() {
  return {
    isOk: true,
    roomInfo: {
      roomId: 101, roomName: '篮球排名赛', roomType: 2, viewStatus: 0, roomStatus: 1, matchType: 1, matchGameType: 1, gameType: 1,
      closeTime: Date.now() + 2 * 3600_000, ticketPrice: 50, dqPrice: 50, ticketSell: 3, ticketMax: 100, freeType: 1, rewardAmount: 1000,
      rewardList: [{ rank: '1', prize: 500 }],
    },
    raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
    totalSalary: 200,
    userStatus: { joinStatus: { index: 2 } },
  };
}

/** From 我的: the wallet's first coupon, its exchange dialog confirmed; answers the confirmation page. */
export async function openCouponExchange(page: Page): Promise<Locator> {
  await page.getByTestId('tab-4').click();
  await page.locator('page-user-center').getByTestId('uc-coupons').click();
  await page.locator('page-user-coupon').getByTestId('coupon-row').first().click();
  await page.locator('.popup-coupon .alert-submit').click();
  const confirm = page.locator('page-coupon-create-confirm');
  await expect(confirm.getByTestId('cce-address')).toContainText('王小明');
  return confirm;
}
