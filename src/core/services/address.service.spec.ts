/*
 * Runs AddressService against a recording fake of the HTTP service, then checks the region file
 * itself as data. The fake answers a get or post with an object holding the requested path, so a
 * result can be matched to its request. The service tests each call setup for a fresh recorder and
 * service; the region tests read the imported JSON directly.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AddressService } from './address.service';
import cityData from '../../../public/assets/js/city.json';
import { RegionProvince } from '../models/mall';

function fakeHttp() {
  // Each entry is verb, path, then params or body. Of a get's options only the params are kept, so
  // the kind option that deleteAddress passes does not show in its expected entry.
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
    loadFile: vi.fn((path: string) => (calls.push(['FILE', path]), Promise.resolve([{ p: path, c: [] }]))),
  };
  return { http, calls };
}

function setup() {
  const { http, calls } = fakeHttp();
  // The fake has to be registered before the inject below, because the service takes its HTTP
  // service when it is constructed.
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { service: TestBed.inject(AddressService), calls };
}

describe('AddressService server calls', () => {
  const a = { id: 5, name: '张三', phone: '13800000000', address: '北京市 东城区 某街1号', defaultFlag: 1 };
  it.each([
    ['queryAddressList', [], ['GET', '/api/mall/address/list', undefined]],
    ['querydefaultAddress', [], ['GET', '/api/mall/address/default', undefined]],
    ['addAddress', [a], ['POST', '/api/mall/address/add', { address: a }]],
    ['updateAddress', [a], ['POST', '/api/mall/address/update', { address: a }]],
    ['deleteAddress', [5], ['GET', '/api/mall/address/delete/5', undefined]],
  ])('%s sends its request', async (method, args, expected) => {
    const { service, calls } = setup();
    const result = await (service as any)[method](...args);
    // a command hands back its outcome, with the answer it was given
    expect(result?.status ? result.answer : result).toEqual({ path: expected[1] });
    // addAddress also reads the address list before it sends, to know which ids exist already, so
    // entries for other paths are filtered out. Comparing with a one-element list still proves
    // that the request went out exactly once.
    expect(calls.filter((c) => c[1] === expected[1])).toEqual([expected]);
  });

  it('reads the region file through the file loader on every call', async () => {
    const { service, calls } = setup();
    await service.queryAddressSelectData();
    await service.queryAddressSelectData();
    expect(calls).toEqual([
      ['FILE', 'assets/js/city.json'],
      ['FILE', 'assets/js/city.json'],
    ]);
  });
});

describe('AddressService holder', () => {
  it('gives a new empty address when none is held, never nothing', () => {
    const { service } = setup();
    const empty = service.getAddress();
    expect(empty).toEqual({ name: '', phone: '', address: '' });
    // Writing to the returned empty address must not show up in the next one: a new object is
    // built on each call while none is held.
    empty.name = 'changed';
    expect(service.getAddress().name).toBe('');
    const held = { id: 3, name: '李四', phone: '139', address: 'x', defaultFlag: 2 };
    service.setAddress(held);
    // Identity, not equality: the held object itself is handed out, so a caller's edits reach it.
    expect(service.getAddress()).toBe(held);
    service.setAddress(null);
    expect(service.getAddress()).toEqual({ name: '', phone: '', address: '' });
  });
});

describe('region data file', () => {
  const provinces = cityData as RegionProvince[];
  // An unknown name gives undefined despite the assertion, and the test then fails where it reads
  // the city list.
  const find = (name: string) => provinces.find((p) => p.p === name)!;

  it.each(['北京市', '天津市', '上海市', '重庆市'])('%s lists its districts as cities without district lists', (name) => {
    const m = find(name);
    expect(m.c!.length).toBeGreaterThan(10);
    expect(m.c!.every((c) => c.a === undefined && typeof c.n === 'string')).toBe(true);
  });

  it.each(['香港特别行政区', '澳门特别行政区', '台湾省'])('%s lists cities without district lists', (name) => {
    const m = find(name);
    expect(m.c!.length).toBeGreaterThan(0);
    expect(m.c!.every((c) => c.a === undefined)).toBe(true);
  });

  it('holds 34 regions and then 国外 without a city list', () => {
    expect(provinces.length).toBe(35);
    expect(provinces.slice(0, 34).every((p) => (p.c?.length ?? 0) > 0)).toBe(true);
    // The entry without cities comes last, at index 34, which is why the slice above stops before
    // it: 34 + 1 = 35.
    expect(provinces[34]).toEqual({ p: '国外' });
  });

  it('gives provinces their cities and districts in the shipped form', () => {
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    const hebei = find('河北省');
    const sjz = hebei.c!.find((c) => c.n === '石家庄市')!;
    expect(sjz.a).toContainEqual({ s: '长安区' });
    for (const p of provinces) {
      for (const c of p.c ?? []) {
        // Keys are sorted so that their order in the JSON does not matter. A city has its name and
        // perhaps a district list, and any further key fails here.
        expect(Object.keys(c).sort()).toEqual(c.a ? ['a', 'n'] : ['n']);
        if (c.a) expect(c.a.length).toBeGreaterThan(0);
      }
    }
  });
});
