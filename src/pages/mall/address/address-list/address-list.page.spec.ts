/*
 * Checks which addresses end up marked after a load or a tap, what submitting publishes, and how
 * the editor is opened. Each test builds the page through withParams with mocked services, calls
 * ionViewWillEnter by hand and waits one timer turn for the load it starts. The marks are then
 * read off the page's own list, without drawing the template.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddressListPage } from './address-list.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AddressService } from '../../../../core/services/address.service';

/**
 * A zero timer fires after the pending promise callbacks, so the load started without await has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rec = (id: number | string, defaultFlag: number) => ({ id, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道' + id + '号', defaultFlag });

/** The page with its navigation parameters set as inputs, its init hook run, not yet drawn. */
function withParams<T extends { ngOnInit(): void }>(type: Type<T>, params: Record<string, unknown>): T {
  const fixture = TestBed.createComponent(type);
  // Inputs go in before ngOnInit because the hook reads them once into forOrderCreate and
  // selectedId.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.componentInstance.ngOnInit();
  return fixture.componentInstance;
}

describe('AddressListPage', () => {
  let addresses: any;
  let nav: any;
  let alert: any;
  let events: any;

  beforeEach(() => {
    addresses = { queryAddressList: vi.fn(), setAddress: vi.fn() };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    alert = { msg: vi.fn(async () => undefined) };
    events = { publish: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AddressService, useValue: addresses },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: EventsService, useValue: events },
      ],
    });
  });

  async function open(list: any[] | undefined, p: Record<string, unknown> = {}) {
    // An undefined list becomes an answer object with no addressList field, which is a different
    // case from an empty list.
    addresses.queryAddressList.mockResolvedValue(list === undefined ? {} : { addressList: list });
    const page = withParams(AddressListPage, p);
    page.ionViewWillEnter();
    await flush();
    return page;
  }
  // The double negation turns a missing mark into false, since plain mode does not set selected on
  // the records.
  const marks = (page: AddressListPage) => page.addressList.map((a) => !!a.selected);

  // Each row gives the navigation parameters, the loaded records and the expected marks in list
  // order. A given addressId decides alone: with 9 and ids 1 and 2, no card is marked although
  // record 2 is a default.
  it.each([
    ['no addressId: defaults are marked', {}, [rec(1, 2), rec(2, 1), rec(3, 1)], [false, true, true]],
    ['addressId as text matches a numeric id', { addressId: '1' }, [rec(1, 2), rec(2, 1)], [true, false]],
    ['addressId no longer in the book: nothing, no fallback to the default', { addressId: 9 }, [rec(1, 2), rec(2, 1)], [false, false]],
    ['addressId 0 counts as absent', { addressId: 0 }, [rec(1, 2), rec(2, 1)], [false, true]],
    ['plain mode marks nothing', { from: 'userCenter' }, [rec(1, 1)], [false]],
  ])('%s', async (_label, p, list, expected) => {
    const page = await open(list, p);
    expect(marks(page)).toEqual(expected);
  });

  it('an answer without a list shows an empty book, and 下一步 publishes an absent address and closes', async () => {
    const page = await open(undefined);
    expect(page.addressList).toEqual([]);
    page.submit();
    expect(events.publish).toHaveBeenCalledWith('order:changeAddress', { address: undefined });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Both defaults start marked. Tapping the first returns early and leaves both marks; tapping the
  // third clears them and marks it alone.
  it('a tap moves the single mark; a tap on the marked card keeps it; 下一步 hands back the first marked record', async () => {
    const page = await open([rec(1, 1), rec(2, 1), rec(3, 2)]);
    page.selectAddress(page.addressList[0]);
    expect(marks(page)).toEqual([true, true, false]);
    page.selectAddress(page.addressList[2]);
    expect(marks(page)).toEqual([false, false, true]);
    page.submit();
    expect(events.publish).toHaveBeenCalledWith('order:changeAddress', { address: expect.objectContaining({ id: 3, selected: true }) });
  });

  it('two defaults: 下一步 hands back the first of them', async () => {
    const page = await open([rec(1, 2), rec(2, 1), rec(3, 1)]);
    page.submit();
    expect(events.publish.mock.calls[0][1].address.id).toBe(2);
  });

  it('every load starts from fresh records: a tapped mark does not survive a return', async () => {
    const page = await open([rec(1, 2), rec(2, 2)], { addressId: 2 });
    page.selectAddress(page.addressList[0]);
    // New record objects are built because marks are written onto the listed records themselves.
    // Record 3 is a default, but addressId 2 still decides the marking.
    addresses.queryAddressList.mockResolvedValue({ addressList: [rec(1, 2), rec(2, 2), rec(3, 1)] });
    page.ionViewWillEnter();
    await flush();
    expect(marks(page)).toEqual([false, true, false]);
  });

  it('plain mode: card taps do nothing, 返回 closes without an event', async () => {
    const page = await open([rec(1, 1), rec(2, 2)], { from: 'userCenter' });
    page.selectAddress(page.addressList[1]);
    expect(marks(page)).toEqual([false, false]);
    page.submit();
    expect(events.publish).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('编辑地址 hands the record over and opens the editor without marking; 添加新地址 opens it with id 0', async () => {
    const page = await open([rec(1, 1), rec(2, 2)]);
    page.editAddress(page.addressList[1]);
    expect(addresses.setAddress).toHaveBeenCalledWith(page.addressList[1]);
    // The last argument is undefined because the test element has no ion-nav around it.
    expect(nav.push).toHaveBeenCalledWith('AddressDetailPage', { id: 2 }, undefined, undefined);
    expect(marks(page)).toEqual([true, false]);
    page.addAddress();
    expect(nav.push).toHaveBeenLastCalledWith('AddressDetailPage', { id: 0 }, undefined, undefined);
  });

  it('a failed load shows errorMsg for 1200 ms and keeps the previous list', async () => {
    const page = await open([rec(1, 1)]);
    // The rejection comes on the second entry, when the list already holds record 1, so the test
    // can show that it stays.
    addresses.queryAddressList.mockRejectedValue({ errorCode: 'x', errorMsg: '网络开小差' });
    page.ionViewWillEnter();
    await flush();
    expect(alert.msg).toHaveBeenCalledWith('网络开小差', 1200);
    expect(page.addressList.map((a) => a.id)).toEqual([1]);
  });
});
