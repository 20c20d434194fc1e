/*
 * Exercises `StorageService` on the real `localStorage`, then with a `setItem` that throws, and
 * finally its cache clearing. The refusal tests follow one value from the failed device write into
 * memory and back to the device on a later write. Storage is emptied before the storage tests,
 * since they share the one `localStorage`. A separate table checks how the auditing switch is
 * read, both by the function and through the config service.
 */
import { StorageService, chooseStore } from './storage.service';
import { auditingFromSwitch, AppConfigService } from '../config/app-config.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('reads missing and empty keys as false, keeps "0"', () => {
    const s = new StorageService();
    expect(s.get('nothing')).toBe(false);
    // The empty text really is stored, but `get` folds it into false like a missing key; '0'
    // survives because `get` compares with '' instead of testing truthiness.
    s.set('empty', '');
    expect(s.get('empty')).toBe(false);
    s.set('zero', '0');
    expect(s.get('zero')).toBe('0');
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['"null"', 'null'],
  ])('getObject gives null for a %s value', (_label, raw) => {
    const s = new StorageService();
    // The undefined row skips the write, so its key is truly missing, while the other rows store a
    // text that `getObject` must recognise.
    if (raw !== undefined) s.set('k', raw);
    expect(s.getObject('k')).toBeNull();
  });

  it('round-trips records and reads an absent value back as null', () => {
    const s = new StorageService();
    s.setObject('rec', { token: 'abc', n: [1, 2] });
    expect(s.getObject('rec')).toEqual({ token: 'abc', n: [1, 2] });
    // `JSON.stringify(undefined)` yields no text, so `setObject` writes the marker 'undefined' in
    // its place.
    s.setObject('absent', undefined);
    expect(s.getObject('absent')).toBeNull();
    s.remove('rec');
    s.remove('never-there');
    expect(s.get('rec')).toBe(false);
  });

  describe('a write the device refuses', () => {
    beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    // The methods live on `Storage.prototype`, so patching it there also reaches a service built
    // before the refusal begins.
    const refuse = () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });

    it('does not throw, is read back from memory and is reported once', () => {
      const s = new StorageService();
      // This write still reaches the device, so later the device holds 'old' while memory holds
      // 'new', and the read must prefer memory.
      s.set('kept', 'old');
      const debug = vi.spyOn(console, 'debug');
      refuse();
      expect(() => s.setObject('userData', { token: 't1' })).not.toThrow();
      expect(() => s.set('kept', 'new')).not.toThrow();
      expect(s.getObject('userData')).toEqual({ token: 't1' });
      expect(s.get('kept')).toBe('new');
      expect(localStorage.getItem('kept')).toBe('old');
      // 'kept' is both on the device and in memory, yet it is listed once because `keys` merges
      // the two through a set.
      expect(s.keys().sort()).toEqual(['kept', 'userData']);
      expect(debug).toHaveBeenCalledTimes(1);
    });

    it('goes to the device with the next write of the key once the device takes it again', () => {
      const s = new StorageService();
      const setItem = refuse();
      s.setObject('kzr_IAP_charge', [{ receData: 'r1', orderNo: 'C1' }]);
      expect(localStorage.getItem('kzr_IAP_charge')).toBeNull();
      // From here the device accepts writes; the next successful one also drops the in-memory
      // copy, which would otherwise hide the '[]' put straight into `localStorage` below.
      setItem.mockRestore();
      s.setObject('kzr_IAP_charge', [{ receData: 'r2', orderNo: 'C2' }, { receData: 'r1', orderNo: 'C1' }]);
      expect(JSON.parse(localStorage.getItem('kzr_IAP_charge')!)).toHaveLength(2);
      // the device's value is the one read now
      localStorage.setItem('kzr_IAP_charge', '[]');
      expect(s.getObject('kzr_IAP_charge')).toEqual([]);
    });

    it('remove clears the in-memory value, and cache clearing keeps it', () => {
      const s = new StorageService();
      refuse();
      s.set('userData', '{"token":"t"}');
      s.set('login_account', '["a"]');
      // The kept values are read before `clear` empties the memory map, and writing them back is
      // refused again, so `userData` returns to memory. `login_account` is not on the kept list
      // and is gone.
      s.clearCache();
      expect(s.get('userData')).toBe('{"token":"t"}');
      expect(s.get('login_account')).toBe(false);
      s.remove('userData');
      expect(s.get('userData')).toBe(false);
    });
  });

  it('runs on memory alone without a device storage', () => {
    const { store, persistent } = chooseStore(null);
    expect(persistent).toBe(false);
    store.setItem('userData', '{"token":"t"}');
    expect(store.getItem('userData')).toBe('{"token":"t"}');
  });
});

describe('auditing', () => {
  // Number and text forms agree: 1 gives 2 and 0 gives 3. Null gives 1, so it must not be read as
  // 0, which `Number(null)` would make it.
  it.each([
    [1, 2],
    ['1', 2],
    [0, 3],
    ['0', 3],
    [2, 1],
    [undefined, 1],
    [null, 1],
  ])('switch %s reads back %s', (value, expected) => {
    expect(auditingFromSwitch(value)).toBe(expected);
    const c = new AppConfigService();
    c.auditing = value;
    expect(c.auditing).toBe(expected);
  });
});

describe('clearCache', () => {
  beforeEach(() => localStorage.clear());

  it('removes every key but writes the sign-in, member record and pending receipts back unchanged', () => {
    const s = new StorageService();
    const kept = {
      userData: '{"token":"t1"}',
      kzr_userInfo: '{"id":7,"nickName":"小明"}',
      kzr_IAP_charge: '[{"receData":"r","orderNo":"C1"}]',
    };
    for (const [k, v] of Object.entries(kept)) s.set(k, v);
    for (const k of ['login_account', 'kzr_signInfo', 'alert_room_list', '7_201807251515', 'kzr-loaded']) s.set(k, 'x');
    s.clearCache();
    // Compares raw texts, so a record parsed and written again in another form would fail, and so
    // would one extra surviving key.
    expect(Object.fromEntries(s.keys().map((k) => [k, s.get(k)]))).toEqual(kept);
  });

  it('leaves kept keys absent when they were absent', () => {
    const s = new StorageService();
    s.set('login_account', '["a"]');
    // Absent kept keys read as null and are skipped on the way back, so clearing creates no
    // entries for them.
    s.clearCache();
    expect(s.keys()).toEqual([]);
    expect(s.getObject('kzr_userInfo')).toBeNull();
  });
});
