/*
 * Checks which server addresses are accepted from the global settings object and which become the
 * empty host with a logged error. The constructor reads that object once, so each case fills it
 * before building the service. Afterwards the global is deleted and the console spy restored, so
 * neither leaks into the next case.
 */
import { AppConfigService, secureHost } from './app-config.service';

describe('AppConfigService server addresses', () => {
  afterEach(() => {
    delete window.AppConfig;
    vi.restoreAllMocks();
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com', false],
    ['  https://api.example.com:8443/base ', 'https://api.example.com:8443/base', false],
    ['', '', false],
    [undefined, '', false],
    ['http://api.example.com', '', true],
    ['HTTP://api.example.com', '', true],
    ['//api.example.com', '', true],
    ['api.example.com', '', true],
    ['ws://api.example.com', '', true],
    ['javascript:alert(1)', '', true],
    ['https://', '', true],
    [42, '', true],
  ])('apiHost %j is used as %j (refused: %s)', (value, used, refused) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.AppConfig = { apiHost: value as string, h5Host: value as string };
    const config = new AppConfigService();
    expect(config.apiHost).toBe(used);
    expect(config.h5Host).toBe(used);
    // Both settings carry the same value, so a refusal logs twice, apiHost first because the
    // constructor handles it first. Empty and absent values return before the log, hence 0.
    expect(error).toHaveBeenCalledTimes(refused ? 2 : 0);
    if (refused) {
      expect(error.mock.calls[0][0]).toMatch(/^config\.js: apiHost .* refused: only an https address/);
      expect(error.mock.calls[1][0]).toMatch(/^config\.js: h5Host /);
    }
  });

  it('names the refused setting and its value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(secureHost('h5Host', 'http://m.example.com')).toBe('');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('h5Host "http://m.example.com" refused'));
  });
});
