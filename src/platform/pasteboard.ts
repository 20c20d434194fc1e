import { Injectable, InjectionToken, inject } from '@angular/core';
import { NATIVE_BRIDGE } from './native-bridge';
import { onPhone, nativePlugin, pluginToken } from './native';

/** The system clipboard. */
export interface Pasteboard {
  /** Copies a text and calls `done` once it is on the clipboard; does nothing where there is no clipboard. */
  copy(text: string, done: () => void): void;
}

type ShellCopy = (text: string, done: () => void) => void;

function shellCopy(client: unknown): ShellCopy | undefined {
  const copy = (client as { copyToPasteBoard?: unknown } | undefined)?.copyToPasteBoard;
  return typeof copy === 'function' ? (copy.bind(client) as ShellCopy) : undefined;
}

/** The shell's clipboard call; without the shell (the browser build) nothing is copied. */
@Injectable({ providedIn: 'root' })
export class ShellPasteboard implements Pasteboard {
  protected readonly bridge = inject(NATIVE_BRIDGE);

  copy(text: string, done: () => void): void {
    shellCopy(this.bridge.client())?.(text, done);
  }
}

export interface ClipboardPluginLike {
  write(options: { string: string }): Promise<void>;
}

export const CLIPBOARD_PLUGIN = pluginToken<ClipboardPluginLike>('clipboard-plugin', () =>
  import('@capacitor/clipboard').then((m) => nativePlugin<ClipboardPluginLike>(m.Clipboard)),
);

/** Phone build: the shell's clipboard call when the shell has one, else the clipboard plugin. */
@Injectable({ providedIn: 'root' })
export class NativePasteboard extends ShellPasteboard {
  private readonly load = inject(CLIPBOARD_PLUGIN);

  override copy(text: string, done: () => void): void {
    const shell = shellCopy(this.bridge.client());
    if (shell) {
      shell(text, done);
      return;
    }
    void this.load()
      .then((clipboard) => clipboard.write({ string: text }))
      .then(done, () => undefined);
  }
}

export const PASTEBOARD = new InjectionToken<Pasteboard>('pasteboard', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativePasteboard) : inject(ShellPasteboard)),
});
