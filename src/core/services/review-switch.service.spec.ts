import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { ReviewSwitchService } from './review-switch.service';

describe('ReviewSwitchService', () => {
  it('review switches only turn on', async () => {
    const http = { get: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
    const svc = TestBed.inject(ReviewSwitchService);
    expect([svc.mallCheckSwitch, svc.quizCheckSwitch]).toEqual([false, false]);
    http.get.mockResolvedValueOnce({ mallCheckSwitch: true, quizCheckSwitch: false });
    await svc.queryAuditSwitchConfig();
    expect(http.get).toHaveBeenCalledWith('/api/check/config');
    expect([svc.mallCheckSwitch, svc.quizCheckSwitch]).toEqual([true, false]);
    http.get.mockResolvedValueOnce({ mallCheckSwitch: false, quizCheckSwitch: true });
    await svc.queryAuditSwitchConfig();
    expect([svc.mallCheckSwitch, svc.quizCheckSwitch]).toEqual([true, true]);
    http.get.mockRejectedValueOnce({ errorCode: 'x' });
    await expect(svc.queryAuditSwitchConfig()).rejects.toEqual({ errorCode: 'x' });
    expect([svc.mallCheckSwitch, svc.quizCheckSwitch]).toEqual([true, true]);
  });
});
