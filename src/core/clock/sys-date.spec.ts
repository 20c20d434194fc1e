/*
 * Pins the rule that the first usable server time fixes an offset and later ones change nothing.
 * The clock keeps its state in static fields, so every case starts and ends with a reset, and fake
 * timers freeze device time so that exact equality can be asserted.
 */
import { SysDate } from './sys-date';

describe('SysDate', () => {
  beforeEach(() => {
    SysDate.reset();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-14T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    SysDate.reset();
  });

  it('gives device time until it is set', () => {
    SysDate.install();
    expect(SysDate.exists()).toBe(true);
    expect(SysDate.now()).toBe(Date.now());
  });

  it.each([0, undefined, null, '', 'abc'])('ignores a server time of %s', (value) => {
    SysDate.install();
    SysDate.setServerTime(value);
    vi.advanceTimersByTime(5000);
    expect(SysDate.now()).toBe(Date.now());
  });

  it('keeps the offset of the first server time for the whole run', () => {
    // the device clock runs two hours fast; the server sends the true time
    const trueTime = Date.now() - 2 * 3600000;
    SysDate.setServerTime(trueTime);
    expect(SysDate.now()).toBe(trueTime);
    SysDate.setServerTime(Date.now() + 99999);
    SysDate.install();
    // the member corrects the device clock; the offset is not recomputed
    vi.setSystemTime(trueTime);
    // The server sent 10:00 while the device said 12:00, so the offset is -2 h; with the device
    // moved back to 10:00 the clock reads 08:00.
    expect(SysDate.now()).toBe(trueTime - 2 * 3600000);
    expect(SysDate.getOffset()).toBe(-2 * 3600000);
  });

  it('accepts a server time sent as digits', () => {
    SysDate.setServerTime(String(Date.now() + 1000));
    expect(SysDate.now()).toBe(Date.now() + 1000);
  });
});
