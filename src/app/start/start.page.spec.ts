/*
 * Checks how the server's switch becomes the `auditing` setting, who is admitted to the intro page
 * and when control passes to the tabs. Navigation and HTTP are mocks, while StartService,
 * StorageService and AppConfigService are the real ones, so results are read from the settings and
 * the storage.
 */
import { TestBed } from '@angular/core/testing';
import { StartPage } from './start.page';
import { NavService } from '../nav/nav.service';
import { TabsPage } from '../tabs/tabs.page';
import { StartService } from '../../core/services/start.service';
import { StorageService } from '../../core/storage/storage.service';
import { AppHttpService } from '../../core/http/app-http.service';
import { AppConfigService } from '../../core/config/app-config.service';

describe('StartService and StartPage', () => {
  let nav: any;
  let http: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A `kzr-loaded` mark left by another test would turn the first entry into a later one.
    localStorage.clear();
    nav = { setRoot: vi.fn().mockResolvedValue(true), root: {} };
    http = { get: vi.fn().mockResolvedValue({ switchStatus: 0 }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AppHttpService, useValue: http },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 2],
    [0, 3],
    [7, 1],
  ])('switchStatus %i sets auditing %i', async (status, auditing) => {
    http.get.mockResolvedValue({ switchStatus: status });
    await TestBed.inject(StartService).getAuditingStatus();
    expect(http.get).toHaveBeenCalledWith('/api/home/auditSwitchStatus');
    expect(TestBed.inject(AppConfigService).auditing).toBe(auditing);
  });

  // The rejection must end inside the service, because `canEnter` starts this call without
  // awaiting or catching it.
  it('a failed switch call changes nothing', async () => {
    const config = TestBed.inject(AppConfigService);
    config.auditing = 0; // review off: 3
    http.get.mockRejectedValue({ errorCode: 'x' });
    await expect(TestBed.inject(StartService).getAuditingStatus()).resolves.toBeUndefined();
    // The 0 written above reads back as 3, so the rejected call left the setting as it was.
    expect(config.auditing).toBe(3);
  });

  it('admits the first entry only; later entries hand over to the tabs on the next turn', () => {
    // Fake timers go in before `canEnter` runs, since the hand-over it schedules would otherwise
    // land on a real timer.
    vi.useFakeTimers();
    const start = TestBed.inject(StartService);
    const storage = TestBed.inject(StorageService);
    const spy = vi.spyOn(start, 'getAuditingStatus');
    expect(StartPage.canEnter(nav, {}, { start, storage })).toBe(true);
    expect(storage.get('kzr-loaded')).toBe('1');
    expect(StartPage.canEnter(nav, {}, { start, storage })).toBe(false);
    // The switch is read on both entries, the admitted one and the refused one.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(nav.setRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(nav.setRoot).toHaveBeenCalledWith(TabsPage, {}, undefined, nav.root);
  });

  // Leaving needs the last index or -1: with three pictures 2 = 3 - 1 leaves and 1 does not, while
  // a single picture leaves at 0.
  it.each([
    [['a.jpg'], 0, true],
    [['a.jpg', 'b.jpg', 'c.jpg'], 0, false],
    [['a.jpg', 'b.jpg', 'c.jpg'], 1, false],
    [['a.jpg', 'b.jpg', 'c.jpg'], 2, true],
    [['a.jpg', 'b.jpg', 'c.jpg'], -1, true],
  ])('pictures %j: a tap on %i leaves %s', (pics, index, leaves) => {
    // The class is created without its template; the injection context is needed because its
    // fields call `inject`.
    const page = TestBed.runInInjectionContext(() => new StartPage());
    expect(page.initPicList).toEqual(['assets/img/index1.jpg']);
    page.initPicList = pics;
    page.toHome(index);
    expect(nav.setRoot).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it.each([
    [1, 2],
    [0, 3],
  ])('the page itself reads the switch: switchStatus %i sets auditing %i', async (status, auditing) => {
    http.get.mockResolvedValue({ switchStatus: status });
    const page = TestBed.runInInjectionContext(() => new StartPage());
    await page.getAuditingStatus();
    expect(http.get).toHaveBeenCalledWith('/api/home/auditSwitchStatus');
    expect(TestBed.inject(AppConfigService).auditing).toBe(auditing);
  });
});
