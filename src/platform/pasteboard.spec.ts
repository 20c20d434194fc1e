/*
 * Checks which route a copied text takes: the shell's own call when the client has one, the plugin
 * on a phone without it, and none in the browser build. `setup` puts one fake client and one fake
 * plugin behind both implementations, so a test can see which was used and whether `done` ran.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_BRIDGE } from './native-bridge';
import { CLIPBOARD_PLUGIN, NativePasteboard, ShellPasteboard } from './pasteboard';

/**
 * An `undefined` client stands for no shell, and an object without `copyToPasteBoard` for a shell
 * that lacks the call.
 */
function setup(client: unknown, write: () => Promise<void> = () => Promise.resolve()) {
  const clipboard = { write: vi.fn(write) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: { client: () => client } },
      { provide: CLIPBOARD_PLUGIN, useValue: () => Promise.resolve(clipboard) },
    ],
  });
  return { clipboard, phone: TestBed.inject(NativePasteboard), browser: TestBed.inject(ShellPasteboard) };
}

describe('clipboard', () => {
  it('uses the shell’s call when the shell has one, on phones and in the browser build', () => {
    // A plain `function` is used because an arrow could not see its `this`; the method is taken
    // off the client before it is called, so it has to stay bound to it.
    const shell = { copyToPasteBoard: vi.fn(function (this: unknown, _t: string, done: () => void) { expect(this).toBe(shell); done(); }) };
    const { clipboard, phone, browser } = setup(shell);
    const done = vi.fn();
    phone.copy('DH01', done);
    browser.copy('DH02', done);
    expect(shell.copyToPasteBoard.mock.calls.map((c) => c[0])).toEqual(['DH01', 'DH02']);
    expect(done).toHaveBeenCalledTimes(2);
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it('on a phone without the shell’s call writes through the plugin, then calls back', async () => {
    const { clipboard, phone } = setup({ init: vi.fn() });
    const done = vi.fn();
    phone.copy('DH01', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'DH01' });
  });

  it('does not call back when the plugin fails', async () => {
    const { clipboard, phone } = setup(undefined, () => Promise.reject(new Error('denied')));
    const done = vi.fn();
    phone.copy('DH01', done);
    await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalled());
    // The rejection still has promise steps to pass after `write` is called, so these turns let a
    // wrong `done` show up before its absence is checked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
  });

  it('copies nothing in the browser build without the shell', () => {
    const { clipboard, browser } = setup(undefined);
    const done = vi.fn();
    browser.copy('DH01', done);
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
