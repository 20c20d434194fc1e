/*
 * Drives the phone-side picture picker, uploader and permission request against fake plugins, so
 * no device is needed. The picker and the uploader are built by TestBed with their plugin token
 * replaced by a loader that resolves to the fake, while the permission helper takes such a loader
 * as an argument. The cases look at both ends: the options that reach the plugin, and the text,
 * failure code or rejection that its answer turns into.
 */
import { TestBed } from '@angular/core/testing';
import {
  CAMERA_PERMISSIONS,
  CAMERA_PLUGIN,
  NativeCameraPicker,
  NativeFileUploader,
  PictureRequest,
  UPLOAD_CONNECTION_ERROR,
  UPLOAD_FILE_NOT_FOUND,
  UPLOAD_INVALID_URL,
  UPLOAD_NOT_MODIFIED,
  UPLOAD_PLUGIN,
  UploadRequest,
  cameraPluginPermissions,
} from './camera';

/**
 * The source is left out because each case adds its own. The picker renames the target sizes, so
 * 300 by 300 must arrive at the plugin as width and height.
 */
const box: Omit<PictureRequest, 'source'> = { targetWidth: 300, targetHeight: 300, quality: 100, correctOrientation: true };

/**
 * The token holds a function returning a promise, not the plugin itself, hence the wrapped value.
 * Providers must be set before the inject call, because the picker reads the token in a field
 * initializer while it is being built.
 */
function picker(getPhoto: (o: unknown) => Promise<unknown>) {
  const camera = { getPhoto: vi.fn(getPhoto), requestPermissions: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: () => Promise.resolve(camera) }] });
  return { camera, picker: TestBed.inject(NativeCameraPicker) };
}

describe('phone camera picker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)('asks the plugin for a %s picture in the requested box and yields its device path', async (source, pluginSource) => {
    // Both addresses are given so that the case proves device path wins; webPath is only the
    // fallback.
    const { camera, picker: p } = picker(async () => ({ path: 'file:///data/pic.jpg', webPath: 'http://localhost/_capacitor_file_/pic.jpg' }));
    await expect(p.getPicture({ source, ...box })).resolves.toBe('file:///data/pic.jpg');
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, resultType: 'uri', width: 300, height: 300, quality: 100, correctOrientation: true, allowEditing: false }),
    );
  });

  // Each row takes a different way out: a message containing "cancel" is swapped for the fixed
  // text, another message passes through as it is, and an empty answer gets past the catch and
  // fails on the missing address.
  it.each([
    ['the member cancels', () => Promise.reject(new Error('User cancelled photos app')), 'No Image Selected'],
    ['the plugin fails', () => Promise.reject({ message: 'Camera unavailable' }), 'Camera unavailable'],
    ['the answer has no file', () => Promise.resolve({}), 'Unable to retrieve path to picture'],
  ])('rejects with a text when %s', async (_case, answer, text) => {
    const { picker: p } = picker(answer);
    // The picker throws bare strings, so an Error carrying the same message would not pass here.
    await expect(p.getPicture({ source: 'album', ...box })).rejects.toBe(text);
  });
});

describe('phone uploader', () => {
  // The address already holds an escape (%20), which must reach the plugin as it stands and not be
  // encoded a second time.
  const request: UploadRequest = {
    url: 'https://api.example/v%201/api/upload/userIcon',
    fileKey: 'userIcon',
    fileName: 'userIcon.png',
    mimeType: 'image/jpeg',
    params: { memberId: '20931' },
    headers: { token: 'tk-1' },
  };

  function uploader(uploadFile: (o: unknown) => Promise<unknown>) {
    const transfer = { uploadFile: vi.fn(uploadFile) };
    TestBed.configureTestingModule({ providers: [{ provide: UPLOAD_PLUGIN, useValue: () => Promise.resolve(transfer) }] });
    return { transfer, uploader: TestBed.inject(NativeFileUploader) };
  }

  it('sends the picture as a multipart form with the member id and token, and yields the answer body', async () => {
    const { transfer, uploader: u } = uploader(async () => ({ responseCode: '200', response: '{"success":true}' }));
    await expect(u.upload('file:///data/pic.jpg', request)).resolves.toBe('{"success":true}');
    // The whole options object is compared, so an added or dropped option fails here, unlike the
    // partial match used for the picker.
    expect(transfer.uploadFile).toHaveBeenCalledWith({
      url: request.url,
      path: 'file:///data/pic.jpg',
      fileKey: 'userIcon',
      mimeType: 'image/jpeg',
      params: { memberId: '20931' },
      headers: { token: 'tk-1' },
      chunkedMode: true,
      shouldEncodeUrlParams: false,
    });
  });

  // Codes 0005, 0007 and 0009 have their own entry in the lookup table. Any other code, a missing
  // one included, falls back to the connection error, and an answer body is carried along when it
  // is a string.
  it.each([
    ['OS-PLUG-FLTR-0007', undefined, { code: UPLOAD_FILE_NOT_FOUND }],
    ['OS-PLUG-FLTR-0005', undefined, { code: UPLOAD_INVALID_URL }],
    ['OS-PLUG-FLTR-0009', undefined, { code: UPLOAD_NOT_MODIFIED }],
    ['OS-PLUG-FLTR-0010', '{"errorMsg":"图片过大"}', { code: UPLOAD_CONNECTION_ERROR, body: '{"errorMsg":"图片过大"}' }],
    ['OS-PLUG-FLTR-0008', undefined, { code: UPLOAD_CONNECTION_ERROR }],
    [undefined, undefined, { code: UPLOAD_CONNECTION_ERROR }],
  ])('maps the plugin error %s to the uploader failure', async (code, body, failure) => {
    // The extra message is there to show that it is not copied: the failure holds just the code
    // and, if present, the body.
    const { uploader: u } = uploader(() => Promise.reject({ code, body, message: 'x' }));
    await expect(u.upload('file:///data/pic.jpg', request)).rejects.toEqual(failure);
  });
});

describe('phone runtime permissions', () => {
  // Both permissions must pass, and "limited" counts as granted. An unanswered "prompt" is a
  // refusal, so the last row rejects with the list ['photos'].
  it.each([
    [{ camera: 'granted', photos: 'granted' }, true],
    [{ camera: 'granted', photos: 'limited' }, true],
    [{ camera: 'denied', photos: 'granted' }, false],
    [{ camera: 'granted', photos: 'prompt' }, false],
  ])('asks for the camera and the album; %o passes: %s', async (status, passes) => {
    const camera = { getPhoto: vi.fn(), requestPermissions: vi.fn(async () => status) };
    const run = cameraPluginPermissions(() => Promise.resolve(camera)).request(CAMERA_PERMISSIONS);
    if (passes) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeTruthy();
    // The Android names are translated first: the one ending in .CAMERA becomes "camera", the one
    // containing STORAGE becomes "photos".
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
  });

  // An error from the plugin itself reaches the caller unchanged, unlike a refusal, which rejects
  // with a list of names.
  it('fails when the plugin cannot ask', async () => {
    const camera = { getPhoto: vi.fn(), requestPermissions: vi.fn(() => Promise.reject(new Error('no activity'))) };
    await expect(cameraPluginPermissions(() => Promise.resolve(camera)).request(['android.permission.CAMERA'])).rejects.toThrow('no activity');
  });
});
