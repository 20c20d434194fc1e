/*
 * Checks how the address form validates, builds and sends an address in its two modes. Add mode
 * tests every field and the region, then puts the region text in front of the detail. Edit mode
 * starts from the stored address and sends the id plus only what was touched. The tests work on
 * the component instance without drawing it, and the service, navigation and dialog fakes are
 * rebuilt before each one, so call counts and forced failures never carry over.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddressDetailPage } from './address-detail.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AddressService } from '../../../../core/services/address.service';
import { commandDouble } from '../../../../testing/command-double';

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The name mixes Latin and Chinese letters, which the name rule refuses. Edit tests use that to
 * tell whether a stored field was validated at all.
 */
const STORED = { id: 7, name: 'Tom王', phone: '13800001111', address: '北京东城区东直门1号', defaultFlag: 2 };

/** The page with its navigation parameters set as inputs, its init hook run, not yet drawn. */
function withParams<T extends { ngOnInit(): void }>(type: Type<T>, params: Record<string, unknown>): T {
  const fixture = TestBed.createComponent(type);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  // Called by hand because no change detection runs here; adding one would run the hook a second
  // time.
  fixture.componentInstance.ngOnInit();
  return fixture.componentInstance;
}

describe('AddressDetailPage', () => {
  let addresses: any;
  let nav: any;
  let alert: any;

  beforeEach(() => {
    // getAddress returns a fresh copy each time, so edits made by the page cannot leak into
    // STORED. Requests of the two saving commands are observed through their send mock.
    addresses = { getAddress: vi.fn(() => ({ ...STORED })), setAddress: vi.fn(), addAddress: commandDouble(vi.fn(async (_a: any): Promise<any> => ({ success: true }))), updateAddress: commandDouble(vi.fn(async (_a: any): Promise<any> => ({ success: true }))) };
    nav = { pop: vi.fn(async () => true) };
    alert = { msg: vi.fn(async () => undefined), show: vi.fn(async () => ({ type: 'submit' })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AddressService, useValue: addresses },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
      ],
    });
  });

  function open(p: Record<string, unknown> = {}) {
    return withParams(AddressDetailPage, p);
  }
  // Joins the text of all dialogs shown so far in the test, so a message from an earlier save
  // still matches later on.
  const dialogText = () => alert.show.mock.calls.map((c: any[]) => c[0] as string).join('\n');

  // No id, 0, '0' and an empty string all mean a new address: the stored one is not read and every
  // field is marked for sending.
  it.each([[{}], [{ id: 0 }], [{ id: '0' }], [{ id: '' }]])('opened with %j is add mode', (p) => {
    const page = open(p);
    expect(page.editId).toBe(0);
    expect(addresses.getAddress).not.toHaveBeenCalled();
    expect(Object.values(page.itemsForSubmit).every(Boolean)).toBe(true);
  });

  // Validation runs in the order name, phone, detail, region, and the dialog names the first
  // failure. Rows aimed at one field fill in the others correctly, with 国外 serving as a region
  // that needs no city.
  it.each([
    ['every field empty', {}, undefined, '请填写真实姓名'],
    ['latin name', { name: 'Tom', phone: '13800001111', address: '一号' }, { desc: '国外', province: '国外' }, '请填写真实姓名'],
    ['phone starting 154', { name: '王小明', phone: '15400001111', address: '一号' }, { desc: '国外', province: '国外' }, '请填写有效的联系方式'],
    ['landline without the dash after the area code', { name: '王小明', phone: '01012345678', address: '一号' }, { desc: '国外', province: '国外' }, '请填写有效的联系方式'],
    ['empty detail and no region: detail first', { name: '王小明', phone: '13800001111' }, undefined, '请填写有效的收货地址'],
    ['no region', { name: '王小明', phone: '13800001111', address: '世纪大道1号' }, undefined, '请选择所在的地区'],
  ])('add, %s: dialog "%s" and nothing sent', async (_l, fields, zone, message) => {
    const page = open();
    Object.assign(page.address, fields);
    if (zone) page.setZone(zone as any);
    await page.save();
    expect(dialogText()).toContain(message);
    expect(dialogText()).toContain('取消');
    expect(addresses.addAddress.send).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The sent address is the region's desc followed by the detail, so 北京东城区 and 1 become 北京东城区1.
  // The name with a middle dot and the landline with a dash are both valid, and a detail of one
  // character is enough.
  it.each([
    ['国外 alone', { province: '国外', desc: '国外' }, '国外1'],
    ['a municipality', { province: '北京', city: '东城区', desc: '北京东城区' }, '北京东城区1'],
  ])('add with %s: region text before a one-character detail; flag absent until toggled', async (_l, zone, expected) => {
    const page = open();
    Object.assign(page.address, { name: '阿卜·杜拉', phone: '010-12345678', address: '1' });
    page.setZone(zone as any);
    await page.save();
    expect(addresses.addAddress.send).toHaveBeenCalledWith({ name: '阿卜·杜拉', phone: '010-12345678', address: expected });
    expect(alert.msg).toHaveBeenCalledWith('新建地址成功', 1200);
    expect(addresses.setAddress).toHaveBeenCalledWith(undefined);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Three taps take the flag to 1, to 2 and to 1 again, and that last value is what must be sent.
  it('the default toggle flips 1/2 and is sent once tapped', async () => {
    const page = open();
    page.toggleDefault();
    expect(page.address.defaultFlag).toBe(1);
    page.toggleDefault();
    page.toggleDefault();
    Object.assign(page.address, { name: '王小明', phone: '13800001111', address: '世纪大道' });
    page.setZone({ province: '上海', city: '浦东新区', desc: '上海浦东新区' });
    await page.save();
    expect(addresses.addAddress.send.mock.calls[0][0].defaultFlag).toBe(1);
  });

  it('a shade tap hides the picker and keeps the region', () => {
    const page = open();
    page.openAddressSelect();
    page.setZone({ province: '国外', desc: '国外' });
    page.openAddressSelect();
    expect(page.addressSelectShow).toBe(true);
    // An undefined zone is what a tap on the shade delivers: it closes the picker but must not
    // erase the region chosen before.
    page.setZone(undefined);
    expect(page.addressSelectShow).toBe(false);
    expect(page.zoneValue?.desc).toBe('国外');
  });

  it('a double tap on 保存并使用 adds one address; after a failure it can be saved again', async () => {
    let fail!: (e: unknown) => void;
    // Holds the first request open until the test calls fail, which leaves time for a second save
    // to run into it.
    addresses.addAddress.send.mockImplementationOnce(() => new Promise((_r, j) => (fail = j)));
    const page = open();
    Object.assign(page.address, { name: '王小明', phone: '13800001111', address: '世纪大道' });
    page.setZone({ province: '国外', desc: '国外' });
    const first = page.save();
    // This save has to return by itself while the first is pending; if it waited for the first
    // one, the test would hang here.
    await page.save();
    expect(addresses.addAddress.send).toHaveBeenCalledTimes(1);
    fail({ errorMsg: '网络异常' });
    await first;
    // The failure must release the lock. This attempt gets the default success, which makes two
    // requests in total but only one pop.
    await page.save();
    expect(addresses.addAddress.send).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed add shows errorMsg and stays', async () => {
    // Rejects each call in this test, not just the next one; the fresh fakes of the following test
    // undo it.
    addresses.addAddress.send.mockRejectedValue({ errorMsg: '地址数量已达上限' });
    const page = open();
    Object.assign(page.address, { name: '王小明', phone: '13800001111', address: '世纪大道' });
    page.setZone({ province: '国外', desc: '国外' });
    await page.save();
    expect(alert.msg).toHaveBeenCalledWith('地址数量已达上限', 1200);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(addresses.setAddress).not.toHaveBeenCalled();
  });

  describe('edit mode', () => {
    // Since 'Tom王' would fail the name rule, a successful save proves that untouched fields are
    // neither validated nor sent.
    it('nothing touched sends id alone; the stored bad name is never tested', async () => {
      const page = open({ id: 7 });
      expect(page.address.name).toBe('Tom王');
      await page.save();
      expect(addresses.updateAddress.send).toHaveBeenCalledWith({ id: 7 });
      expect(alert.msg).toHaveBeenCalledWith('地址保存成功', 1200);
      expect(nav.pop).toHaveBeenCalled();
      expect(addresses.setAddress).not.toHaveBeenCalled();
    });

    it('the first tap on the phone empties it; saving without typing fails', async () => {
      const page = open({ id: 7 });
      // The first touch clears the stored number and marks the field as edited. The second must
      // keep what has been typed, or returning to the field would lose it.
      page.touch('phone');
      expect(page.address.phone).toBe('');
      page.address.phone = '13911112222';
      page.touch('phone');
      expect(page.address.phone).toBe('13911112222');
      page.address.phone = '';
      await page.save();
      expect(dialogText()).toContain('请填写有效的联系方式');
      expect(addresses.updateAddress.send).not.toHaveBeenCalled();
    });

    it('a touched stored name that fails the rule blocks saving until corrected', async () => {
      const page = open({ id: 7 });
      // Touching alone is enough to bring the stored name under the rule, even though nothing was
      // typed. After the correction only the id and the name are sent.
      page.touch('name');
      await page.save();
      expect(dialogText()).toContain('请填写真实姓名');
      page.address.name = '汤姆';
      await page.save();
      expect(addresses.updateAddress.send).toHaveBeenCalledWith({ id: 7, name: '汤姆' });
    });

    // The stored detail already contains its region, so edit mode neither asks for one nor puts it
    // in front again. The toggle turns the stored flag 2 into 1, and the untouched name and phone
    // stay out of the request.
    it('a touched detail is sent unchanged, without a region and with no region row', async () => {
      const page = open({ id: 7 });
      page.touch('address');
      page.address.address = '北京东城区东直门2号';
      page.toggleDefault();
      await page.save();
      expect(addresses.updateAddress.send).toHaveBeenCalledWith({ id: 7, address: '北京东城区东直门2号', defaultFlag: 1 });
    });

    it('a failed update shows errorMsg and stays', async () => {
      addresses.updateAddress.send.mockRejectedValue({ errorMsg: '地址不存在' });
      const page = open({ id: 7 });
      await page.save();
      await flush();
      expect(alert.msg).toHaveBeenCalledWith('地址不存在', 1200);
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });
});
