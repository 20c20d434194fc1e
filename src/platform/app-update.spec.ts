/*
 * Tests the phone updater with three mocked plugins: file transfer, file system and file opener.
 * Each plugin token is a function that resolves to its plugin, so the updater reaches a plugin
 * only after an await. The tests follow an update from choosing the cache directory through the
 * download with its progress events to the installer, including a failure at each stage.
 */
import { TestBed } from '@angular/core/testing';
import { DOWNLOAD_PLUGIN, DownloadProgress, FILESYSTEM_PLUGIN, FILE_OPENER_PLUGIN, NativeAppUpdater } from './app-update';

function setup(o: { getUri?: () => Promise<unknown>; downloadFile?: () => Promise<unknown>; open?: () => Promise<void> } = {}) {
  // Filled when the updater registers its progress listener. Until then emit does nothing, so a
  // test must emit only after the download has begun.
  let progress: ((p: unknown) => void) | undefined;
  const listener = { remove: vi.fn(() => Promise.resolve()) };
  const transfer = {
    downloadFile: vi.fn(o.downloadFile ?? (async () => ({ path: 'file:///cache/xingzhen.apk' }))),
    addListener: vi.fn(async (_e: string, handler: (p: unknown) => void) => ((progress = handler), listener)),
  };
  const filesystem = { getUri: vi.fn(o.getUri ?? (async () => ({ uri: 'file:///data/user/0/com.xingzhen.app/cache' }))) };
  const opener = { open: vi.fn(o.open ?? (() => Promise.resolve())) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DOWNLOAD_PLUGIN, useValue: () => Promise.resolve(transfer) },
      { provide: FILESYSTEM_PLUGIN, useValue: () => Promise.resolve(filesystem) },
      { provide: FILE_OPENER_PLUGIN, useValue: () => Promise.resolve(opener) },
    ],
  });
  return { updater: TestBed.inject(NativeAppUpdater), transfer, filesystem, opener, listener, emit: (p: unknown) => progress?.(p) };
}

describe('phone updater', () => {
  // The directory must end in exactly one slash, because a file name can then be appended
  // directly; an empty address counts as no directory.
  it.each([
    ['file:///data/cache', 'file:///data/cache/'],
    ['file:///data/cache/', 'file:///data/cache/'],
    ['', undefined],
  ])('puts the update into the cache directory %j as %j', async (uri, dir) => {
    const { updater, filesystem } = setup({ getUri: async () => ({ uri }) });
    await expect(updater.externalDataDirectory()).resolves.toBe(dir);
    expect(filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '' });
  });

  it('has no directory when the file system cannot say', async () => {
    const { updater } = setup({ getUri: () => Promise.reject(new Error('no fs')) });
    await expect(updater.externalDataDirectory()).resolves.toBeUndefined();
  });

  it('downloads with progress events, reports only download progress, and stops listening', async () => {
    // Keeps the download open, so that progress events can be sent while the listener is still
    // attached.
    let finish!: (v: unknown) => void;
    const { updater, transfer, listener, emit } = setup({ downloadFile: () => new Promise((r) => (finish = r)) });
    const seen: DownloadProgress[] = [];
    const done = updater.download('https://dl.example/a.apk', 'file:///cache/xingzhen.apk', (p) => seen.push(p));
    // The updater first awaits the plugin and the listener, so downloadFile is not called in the
    // same turn as download.
    await vi.waitFor(() => expect(transfer.downloadFile).toHaveBeenCalled());
    expect(transfer.downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example/a.apk', path: 'file:///cache/xingzhen.apk', progress: true });
    emit({ type: 'download', url: 'https://dl.example/a.apk', bytes: 50, contentLength: 200, lengthComputable: true });
    // The plugin's one progress event also covers uploads; this one must not show up in the list
    // of seen values.
    emit({ type: 'upload', url: 'x', bytes: 1, contentLength: 1, lengthComputable: true });
    finish({ path: 'file:///cache/xingzhen.apk' });
    await expect(done).resolves.toBe('file:///cache/xingzhen.apk');
    expect(seen).toEqual([{ lengthComputable: true, loaded: 50, total: 200 }]);
    expect(listener.remove).toHaveBeenCalled();
  });

  it('stops listening when the download fails, and fails', async () => {
    const { updater, listener } = setup({ downloadFile: () => Promise.reject({ code: 'OS-PLUG-FLTR-0008' }) });
    // The plugin's own error object comes through unchanged, although the listener is removed on
    // the way out.
    await expect(updater.download('https://dl.example/a.apk', 'file:///cache/xingzhen.apk', () => undefined)).rejects.toEqual({ code: 'OS-PLUG-FLTR-0008' });
    expect(listener.remove).toHaveBeenCalled();
  });

  it('hands the package to the system installer with its type, and passes on a refusal', async () => {
    const ok = setup();
    await ok.updater.install('file:///cache/xingzhen.apk', 'application/vnd.android.package-archive');
    expect(ok.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/xingzhen.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    // The first updater has already been created, so the module must be reset before the second
    // setup can provide an opener that refuses.
    TestBed.resetTestingModule();
    const refused = setup({ open: () => Promise.reject(new Error('no activity')) });
    await expect(refused.updater.install('file:///cache/xingzhen.apk', 'application/vnd.android.package-archive')).rejects.toThrow('no activity');
  });
});
