import { Injectable, InjectionToken, inject } from '@angular/core';

export interface DownloadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** The shell's file transfer, file system and package installer, used to fetch and install an update. */
export interface AppUpdater {
  /** False in the browser build, where no file transfer exists. */
  hasFileTransfer(): boolean;
  /** The app's external data directory, or undefined when the device has none. */
  externalDataDirectory(): string | undefined;
  /** Downloads `url` to `target`; resolves with the file's address. */
  download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  /** Hands a downloaded file to the system's package installer. */
  install(file: string, mimeType: string): Promise<void>;
}

interface ShellFileTransfer {
  download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  externalDataDirectory?: string;
  open(file: string, mimeType: string): Promise<void>;
}

declare global {
  interface Window {
    AppUpdateShell?: ShellFileTransfer;
  }
}

/** Looks for the shell's update facility on `window`; absent in the browser build. */
@Injectable({ providedIn: 'root' })
export class WindowAppUpdater implements AppUpdater {
  private shell(): ShellFileTransfer | undefined {
    return typeof window !== 'undefined' ? window.AppUpdateShell : undefined;
  }
  hasFileTransfer() {
    return !!this.shell();
  }
  externalDataDirectory() {
    return this.shell()?.externalDataDirectory || undefined;
  }
  download(url: string, target: string, onProgress: (p: DownloadProgress) => void) {
    const s = this.shell();
    return s ? s.download(url, target, onProgress) : Promise.reject(new Error('no file transfer'));
  }
  install(file: string, mimeType: string) {
    const s = this.shell();
    return s ? s.open(file, mimeType) : Promise.reject(new Error('no installer'));
  }
}

export const APP_UPDATER = new InjectionToken<AppUpdater>('app-updater', {
  providedIn: 'root',
  factory: () => inject(WindowAppUpdater),
});
