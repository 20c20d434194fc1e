import { StorageService, chooseStore } from './storage.service';
import { auditingFromSwitch, AppConfigService } from '../config/app-config.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('reads missing and empty keys as false, keeps "0"', () => {
    const s = new StorageService();
    expect(s.get('nothing')).toBe(false);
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
    if (raw !== undefined) s.set('k', raw);
    expect(s.getObject('k')).toBeNull();
  });

  it('round-trips records and reads an absent value back as null', () => {
    const s = new StorageService();
    s.setObject('rec', { token: 'abc', n: [1, 2] });
    expect(s.getObject('rec')).toEqual({ token: 'abc', n: [1, 2] });
    s.setObject('absent', undefined);
    expect(s.getObject('absent')).toBeNull();
    s.remove('rec');
    s.remove('never-there');
    expect(s.get('rec')).toBe(false);
  });

  it('falls back to memory for the whole run when the device storage cannot be written', () => {
    const broken = {
      setItem() {
        throw new Error('quota');
      },
      removeItem() {},
      getItem: () => null,
      length: 0,
      key: () => null,
      clear() {},
    } as unknown as Storage;
    const { store, persistent } = chooseStore(broken);
    expect(persistent).toBe(false);
    store.setItem('userData', '{"token":"t"}');
    expect(store.getItem('userData')).toBe('{"token":"t"}');
    expect(chooseStore(null).persistent).toBe(false);
  });

  it('leaves no trace of the write test', () => {
    new StorageService();
    expect(localStorage.getItem('_canWriteToLocalStorage')).toBeNull();
  });
});

describe('auditing', () => {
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
    expect(Object.fromEntries(s.keys().map((k) => [k, s.get(k)]))).toEqual(kept);
  });

  it('leaves kept keys absent when they were absent', () => {
    const s = new StorageService();
    s.set('login_account', '["a"]');
    s.clearCache();
    expect(s.keys()).toEqual([]);
    expect(s.getObject('kzr_userInfo')).toBeNull();
  });
});
