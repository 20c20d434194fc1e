/**
 * The server clock: the device clock plus a fixed offset, set once from the start-up version check.
 * Every countdown, relative date and live check reads `SysDate.now()`.
 */
export class SysDate {
  private static offset = 0;
  private static installed = false;
  private static set = false;

  /** Puts the clock on device time (no offset) unless it already exists. */
  static install(): void {
    if (!SysDate.installed) {
      SysDate.installed = true;
      SysDate.offset = 0;
    }
  }

  static exists(): boolean {
    return SysDate.installed;
  }

  /** Sets the offset from a server time in ms; only a present, non-zero time counts, and only once per run. */
  static setServerTime(serverMs: unknown, deviceNow = Date.now()): void {
    const ms = Number(serverMs);
    if (SysDate.set || !serverMs || !Number.isFinite(ms) || ms === 0) return;
    SysDate.installed = true;
    SysDate.set = true;
    SysDate.offset = ms - deviceNow;
  }

  static now(): number {
    return Date.now() + SysDate.offset;
  }

  static date(): Date {
    return new Date(SysDate.now());
  }

  static getOffset(): number {
    return SysDate.offset;
  }

  /** For tests only. */
  static reset(): void {
    SysDate.offset = 0;
    SysDate.installed = false;
    SysDate.set = false;
  }
}
