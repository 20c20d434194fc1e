import { Injectable, InjectionToken, inject } from '@angular/core';
import { onPhone, nativePlugin, pluginToken } from './native';

export interface DownloadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** The shell's file transfer, file system and package installer, used to fetch and install an update. */
export interface AppUpdater {
  /** False in the browser build, where no file transfer exists. */
  hasFileTransfer(): boolean;
  /** The directory the update goes into (ending in "/"), or undefined when the device has none. */
  externalDataDirectory(): string | undefined | Promise<string | undefined>;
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

/** What the phone build uses of the file-transfer plugin for downloads. */
export interface DownloadPluginLike {
  downloadFile(options: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    handler: (p: { type: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export interface FilesystemPluginLike {
  getUri(options: { directory: 'CACHE'; path: string }): Promise<{ uri: string }>;
}

export interface FileOpenerPluginLike {
  open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

export const DOWNLOAD_PLUGIN = pluginToken<DownloadPluginLike>('download-plugin', () =>
  import('@capacitor/file-transfer').then((m) => nativePlugin<DownloadPluginLike>(m.FileTransfer)),
);
export const FILESYSTEM_PLUGIN = pluginToken<FilesystemPluginLike>('filesystem-plugin', () =>
  import('@capacitor/filesystem').then((m) => nativePlugin<FilesystemPluginLike>(m.Filesystem)),
);
export const FILE_OPENER_PLUGIN = pluginToken<FileOpenerPluginLike>('file-opener-plugin', () =>
  import('@capacitor-community/file-opener').then((m) => nativePlugin<FileOpenerPluginLike>(m.FileOpener)),
);

/**
 * Phone updater: downloads into the app's cache directory with the file-transfer plugin (its
 * progress events feed the overlay) and hands the package to the system through the file opener.
 */
@Injectable({ providedIn: 'root' })
export class NativeAppUpdater implements AppUpdater {
  private readonly transfer = inject(DOWNLOAD_PLUGIN);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly opener = inject(FILE_OPENER_PLUGIN);

  hasFileTransfer() {
    return true;
  }

  async externalDataDirectory(): Promise<string | undefined> {
    try {
      const { uri } = await (await this.filesystem()).getUri({ directory: 'CACHE', path: '' });
      if (!uri) return undefined;
      return uri.endsWith('/') ? uri : uri + '/';
    } catch {
      return undefined;
    }
  }

  async download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    const transfer = await this.transfer();
    const listener = await transfer.addListener('progress', (p) => {
      if (p?.type === 'download') onProgress({ lengthComputable: !!p.lengthComputable, loaded: p.bytes, total: p.contentLength });
    });
    try {
      const answer = await transfer.downloadFile({ url, path: target, progress: true });
      return answer?.path || target;
    } finally {
      await listener.remove().catch(() => undefined);
    }
  }

  async install(file: string, mimeType: string): Promise<void> {
    await (await this.opener()).open({ filePath: file, contentType: mimeType, openWithDefault: true });
  }
}

export const APP_UPDATER = new InjectionToken<AppUpdater>('app-updater', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativeAppUpdater) : inject(WindowAppUpdater)),
});
