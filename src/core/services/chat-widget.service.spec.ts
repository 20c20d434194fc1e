/*
 * Runs the chat widget wrapper against the real `window` and `document` with no widget behind it,
 * so each command stays in the global queue where the tests can read it. Building the service
 * already queues the set-up commands; later calls append to the same array, which makes its order
 * the thing to check.
 */
import { TestBed } from '@angular/core/testing';
import { CHAT_QUEUE_GLOBAL, ChatWidgetService, meiqiaUtil } from './chat-widget.service';
import { BUILT_IN_SETTINGS } from '../config/settings';

describe('ChatWidgetService', () => {
  beforeEach(() => {
    // The service reuses a queue function it finds, so one left behind would bring the previous
    // test's commands along.
    delete (window as any)[CHAT_QUEUE_GLOBAL];
    document.querySelectorAll('script[data-chat-widget]').forEach((s) => s.remove());
  });

  it('loads the script asynchronously, once, when asked, and queues the set-up, then every command in order', () => {
    const svc = TestBed.inject(ChatWidgetService);
    expect(document.querySelector('script[data-chat-widget]')).toBeNull();
    svc.loadScript();
    svc.loadScript();
    expect(document.querySelectorAll('script[data-chat-widget]').length).toBe(1);
    const script = document.querySelector<HTMLScriptElement>('script[data-chat-widget]')!;
    expect(script.src).toBe(BUILT_IN_SETTINGS.chatScriptUrl);
    expect(script.async).toBe(true);
    expect(script.charset).toBe('UTF-8');
    svc.mqInit();
    svc.userInfo({ id: 1, 昵称: 'a', 设备号: 'd', 版本号: '1.4.0', 平台: 'ios', 渠道号: '1' });
    svc.showPanel();
    const queued = (window as any)[CHAT_QUEUE_GLOBAL].a.map((c: unknown[]) => c[0]);
    // The first three come from the constructor, the next two from `mqInit`; `showPanel` asks for
    // the script again but adds only its own command.
    expect(queued).toEqual(['entId', 'withoutBtn', 'manualInit', 'getPanelVisibility', 'init', 'metadata', 'showPanel']);
    expect((window as any)[CHAT_QUEUE_GLOBAL].a[0][1]).toBe(BUILT_IN_SETTINGS.chatEnterpriseId);
  });

  it('follows the visibility reports and closes the panel', () => {
    const svc = TestBed.inject(ChatWidgetService);
    svc.mqInit();
    // Each entry is [name, ...arguments], so index 1 is the callback the widget would call.
    const report = (window as any)[CHAT_QUEUE_GLOBAL].a.find((c: unknown[]) => c[0] === 'getPanelVisibility')[1];
    report('visible');
    expect(svc.showType).toBe(true);
    report('hidden');
    expect(svc.showType).toBe(false);
    report('visible');
    svc.closePanel();
    expect(svc.showType).toBe(false);
    expect((window as any)[CHAT_QUEUE_GLOBAL].a.at(-1)).toEqual(['hidePanel']);
  });

  it('the app-wide wrapper is the instance the app builds', () => {
    const svc = TestBed.inject(ChatWidgetService);
    expect(meiqiaUtil).toBe(svc);
  });
});
