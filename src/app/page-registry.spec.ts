/*
 * Checks the page table in two ways: through the imported data, and by reading the source text of
 * page-registry.ts. The text is needed because a loader's import path cannot be read from the
 * loaded entry without calling it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PAGE_REGISTRY, registryEntry } from './page-registry';

/** Segment rule: the name without "Page"/"ModalPage", hyphen before each capital that follows a small letter or digit, lower case. */
function segmentForName(name: string): string {
  // ModalPage has to go first; stripping Page first would leave order-create-confirm-modal for
  // OrderCreateConfirmModalPage.
  return name
    .replace(/ModalPage$/, '')
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The path is resolved from the working directory, so the run has to start at the project root.
 */
const registrySource = () => readFileSync(resolve(process.cwd(), 'src/app/page-registry.ts'), 'utf8');

describe('page registry', () => {
  it('holds 103 distinct names', () => {
    expect(PAGE_REGISTRY).toHaveLength(103);
    // A repeated name would shrink the set below the array's length.
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(103);
  });

  it.each([
    ['StarRoomUserlistPage', 'star-room-userlist'],
    ['playerRankPage', 'player-rank'],
    ['OrderCreateConfirmModalPage', 'order-create-confirm'],
    ['UserRecordAlertPage', 'user-record-alert'],
    ['BoxScoreZqPage', 'box-score-zq'],
  ])('segment rule: %s -> %s', (name, segment) => {
    expect(segmentForName(name)).toBe(segment);
  });

  it.each([
    ['AlertPage', 'alert', 'pages/base/alert/alert.page'],
    ['RoomDetailPage', 'room-detail/:roomId', 'pages/game/room/room-detail/room-detail.page'],
    ['UserPkPage', 'user-pk/:roomId/:userId/:targetId', 'pages/game/room/user/user-pk/user-pk.page'],
    ['MatchQuizDetailPage', 'match-quiz-detail', 'pages/quiz/quiz-detaill/match-quiz-detail/match-quiz-detail.page'],
    ['CouponDetailPage', 'coupon-detail/:id', 'pages/user/user-coupon/coupon-detail/coupon-detail.page'],
  ])('exception table: %s', (name, segment, file) => {
    expect(registryEntry(name)).toMatchObject({ segment });
    // the page's module is where its loader imports it from
    const line = registrySource().split('\n').find((l) => l.includes(`name: '${name}'`));
    expect(line).toContain(`import('../${file}').then((m) => m.${name})`);
  });

  it('every segment without parameters follows the rule unless the table says otherwise', () => {
    // Segments with a colon are left out, since the rule yields no parameters.
    const irregular = PAGE_REGISTRY.filter((e) => !e.segment.includes(':') && e.segment !== segmentForName(e.name)).map((e) => e.name);
    expect(irregular).toEqual([]);
  });

  it('loads every page through its own dynamic import', () => {
    const src = registrySource();
    const imports = src.match(/import\('\.\.\/pages\/[^']+'\)/g) ?? [];
    // Counting distinct paths catches two entries that import the same module, and the next check
    // forbids static page imports.
    expect(new Set(imports).size).toBe(103);
    expect(src).not.toMatch(/^import .* from '\.\.\/pages\//m);
  });
});
