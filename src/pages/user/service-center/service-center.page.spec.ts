/*
 * Checks the service centre page by tapping its elements and watching the stubs for chat,
 * navigation and dialling. The user service is not replaced, so chat taps run through it to the
 * stubbed widget, using the real storage and configuration. A second group covers the dialler
 * itself: how a displayed number is reduced to its dialling form, and how the browser version taps
 * a temporary link.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { AppHttpService } from '../../../core/http/app-http.service';
import { AlertService } from '../../../core/alert/alert.service';
import { ChatWidgetService } from '../../../core/services/chat-widget.service';
import { StorageService } from '../../../core/storage/storage.service';
import { DIALER, TelLinkDialer, dialNumber } from '../../../platform/dialer';
import { ServiceCenterPage } from './service-center.page';

async function setup() {
  // Without a stored member, the first chat tap has to fall back to empty details.
  localStorage.clear();
  const chat = { mqInit: vi.fn(), userInfo: vi.fn(), showPanel: vi.fn() };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  const dialer = { call: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatWidgetService, useValue: chat },
      { provide: NavService, useValue: nav },
      { provide: DIALER, useValue: dialer },
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: AlertService, useValue: { msg: vi.fn() } },
    ],
  });
  // Ionic components are dropped and their tags accepted as unknown elements, which leaves the
  // page's own bindings and click handlers to test.
  TestBed.overrideComponent(ServiceCenterPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ServiceCenterPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (id: string) => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
  return { el, tap, chat, nav, dialer, storage: TestBed.inject(StorageService), config: TestBed.inject(AppConfigService) };
}

describe('ServiceCenterPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts the chat widget when built and opens it with the member stored at the moment of the tap', async () => {
    const t = await setup();
    // Building the page must start the widget once without opening its panel.
    expect(t.chat.mqInit).toHaveBeenCalledTimes(1);
    expect(t.chat.showPanel).not.toHaveBeenCalled();

    t.tap('sc-chat');
    const base = { 设备号: t.config.uuid ?? '', 版本号: '1.4.0', 平台: t.config.platform ?? '', 渠道号: t.config.agentId };
    expect(t.chat.userInfo).toHaveBeenLastCalledWith({ id: '', 昵称: '', ...base });

    // The member is stored after the page was built, so the second tap passes only if the details
    // are read at tap time and not cached.
    t.storage.setObject('kzr_userInfo', { id: 20931, nickName: '篮球小将' });
    t.tap('sc-chat');
    expect(t.chat.userInfo).toHaveBeenLastCalledWith({ id: 20931, 昵称: '篮球小将', ...base });
    expect(t.chat.showPanel).toHaveBeenCalledTimes(2);
    // Call order is counted across all mocks, and index 1 is the second tap: the details must
    // reach the widget before its panel opens.
    expect(t.chat.userInfo.mock.invocationCallOrder[1]).toBeLessThan(t.chat.showPanel.mock.invocationCallOrder[1]);
  });

  it('shows the hours and the six entries in order, each pushing its page without parameters', async () => {
    const t = await setup();
    expect(t.el.querySelector('[data-testid="sc-hours"]')!.textContent!.replace(/\s/g, '')).toBe('服务时间(09:00-18:00)');
    const entries = [...t.el.querySelectorAll('[data-testid="sc-entries"] button')];
    expect(entries.map((e) => e.textContent!.trim())).toEqual(['常见问题', '关于体力', '关于点券', '规则介绍', '计算公式', '名词说明']);
    const pages = ['CommonHelpPage', 'DiamondHelpPage', 'PointHelpPage', 'RulerHelpPage', 'FormulaHelpPage', 'ProfissionalHelpPage'];
    entries.forEach((e) => (e as HTMLElement).click());
    // Comparing the full argument lists proves each entry pushes its page name alone, in display
    // order.
    expect(t.nav.push.mock.calls).toEqual(pages.map((p) => [p]));
    t.tap('sc-feedback');
    expect(t.nav.push).toHaveBeenLastCalledWith('FreeBackHelpPage');
  });

  it('the phone row hands the configured number to the dialer and nothing else', async () => {
    const t = await setup();
    expect(t.el.querySelector('[data-testid="sc-phone"]')!.textContent).toContain(BUILT_IN_SETTINGS.servicePhone);
    t.tap('sc-phone');
    // The number is passed on as configured; reducing it to digits is the dialler's work.
    expect(t.dialer.call).toHaveBeenCalledWith(BUILT_IN_SETTINGS.servicePhone);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.chat.showPanel).not.toHaveBeenCalled();
  });
});

describe('dialer', () => {
  // Digits and a leading plus survive while spaces, hyphens and letters go: +86 10-1234 5678
  // becomes +861012345678, and the script text keeps only its 1.
  it.each([
    ['400-000-0000', '4000000000'],
    ['+86 10-1234 5678', '+861012345678'],
    [' 010-88886666 ', '01088886666'],
    ['javascript:alert(1)', '1'],
    ['', ''],
  ])('%j dials %j', (display, expected) => {
    expect(dialNumber(display)).toBe(expected);
  });

  it('the browser dialer taps a tel: link with the dialling form and leaves nothing behind', () => {
    const hrefs: string[] = [];
    // The replaced click records the address without navigating; a function expression is needed
    // because an arrow function would not receive the anchor as this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href')!);
    });
    new TelLinkDialer().call('400-000-0000');
    new TelLinkDialer().call('');
    // Restored before the assertions so that a failing one cannot leave the patched prototype to
    // later tests.
    spy.mockRestore();
    // Two calls but one address: an empty number produces no tap.
    expect(hrefs).toEqual(['tel:4000000000']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });
});
