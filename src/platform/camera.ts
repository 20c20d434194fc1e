import { Injectable, InjectionToken, inject } from '@angular/core';
import { failureText, onPhone, platformName, nativePlugin, pluginToken } from './native';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'album';

export interface PictureRequest {
  source: PictureSource;
  /** The picture is scaled to fit within these pixels, proportions kept. */
  targetWidth: number;
  targetHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Turn the picture upright from its own orientation data. */
  correctOrientation: boolean;
}

/** Camera and photo-album picker. Resolves with the picture's file address; rejects with a text (cancelling included). */
export interface CameraPicker {
  getPicture(request: PictureRequest): Promise<string>;
}

export interface UploadRequest {
  /** Full address, already encoded. */
  url: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

/** Uploader error codes. */
export const UPLOAD_FILE_NOT_FOUND = 1;
export const UPLOAD_INVALID_URL = 2;
export const UPLOAD_CONNECTION_ERROR = 3;
export const UPLOAD_ABORTED = 4;
export const UPLOAD_NOT_MODIFIED = 5;

export interface UploadFailure {
  code: number;
  /** The answer body, when there was one. */
  body?: string;
}

/** Multipart file uploader. Resolves with the answer body as text; rejects with an `UploadFailure`. */
export interface FileUploader {
  upload(fileUrl: string, request: UploadRequest): Promise<string>;
}

/** The device's runtime-permission service, where the shell offers one. Rejects when refused. */
export interface RuntimePermissions {
  request(permissions: string[]): Promise<void>;
}

export const CAMERA_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'];

interface ShellPermissions {
  requestPermissions(list: string[], ok: (status?: { hasPermission?: boolean }) => void, fail: (e?: unknown) => void): void;
}

declare global {
  interface Window {
    cordova?: { plugins?: { permissions?: ShellPermissions } };
  }
}

function scaleToJpeg(file: Blob, req: PictureRequest): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const ratio = Math.min(1, req.targetWidth / img.naturalWidth, req.targetHeight / img.naturalHeight);
      const w = Math.max(1, Math.round(img.naturalWidth * ratio));
      const h = Math.max(1, Math.round(img.naturalHeight * ratio));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        reject('Unable to retrieve path to picture');
        return;
      }
      ctx.drawImage(img, 0, 0, w, h);
      canvas.toBlob((b) => (b ? resolve(b) : reject('Unable to retrieve path to picture')), 'image/jpeg', req.quality / 100);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject('Unable to retrieve path to picture');
    };
    img.src = url;
  });
}

/**
 * Browser picker: a file input (with the camera as capture source when asked). The browser already
 * shows pictures upright; the picture is scaled into the box and handed back as a blob address.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCameraPicker implements CameraPicker {
  getPicture(request: PictureRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject('No Image Selected');
          return;
        }
        scaleToJpeg(file, request).then((blob) => resolve(URL.createObjectURL(blob)), reject);
      });
      input.addEventListener('cancel', () => {
        done();
        reject('No Image Selected');
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Browser uploader: reads the picture back from its address and posts it as a multipart form. */
@Injectable({ providedIn: 'root' })
export class BrowserFileUploader implements FileUploader {
  async upload(fileUrl: string, request: UploadRequest): Promise<string> {
    let blob: Blob;
    try {
      blob = await (await fetch(fileUrl)).blob();
    } catch {
      throw { code: UPLOAD_FILE_NOT_FOUND } as UploadFailure;
    }
    const form = new FormData();
    for (const [k, v] of Object.entries(request.params)) form.append(k, v);
    form.append(request.fileKey, new File([blob], request.fileName, { type: request.mimeType }));
    let res: Response;
    try {
      res = await fetch(request.url, { method: 'POST', body: form, headers: request.headers });
    } catch {
      throw { code: UPLOAD_CONNECTION_ERROR } as UploadFailure;
    }
    let body: string;
    try {
      body = await res.text();
    } catch {
      // the answer was cut off on its way
      throw { code: UPLOAD_CONNECTION_ERROR } as UploadFailure;
    }
    if (!res.ok) throw { code: UPLOAD_CONNECTION_ERROR, body } as UploadFailure;
    return body;
  }
}

/** The shell's permission service when it has one; undefined in the browser build. */
export function shellPermissions(): RuntimePermissions | undefined {
  const p = typeof window !== 'undefined' ? window.cordova?.plugins?.permissions : undefined;
  if (!p || typeof p.requestPermissions !== 'function') return undefined;
  return {
    request: (list) =>
      new Promise((resolve, reject) =>
        p.requestPermissions(list, (s) => (s && s.hasPermission === false ? reject(s) : resolve()), reject),
      ),
  };
}

/** What the phone build uses of the camera plugin. */
export interface CameraPluginLike {
  getPhoto(options: {
    source: 'CAMERA' | 'PHOTOS';
    resultType: 'uri';
    quality: number;
    width: number;
    height: number;
    correctOrientation: boolean;
    allowEditing: boolean;
    saveToGallery: boolean;
  }): Promise<{ path?: string; webPath?: string }>;
  requestPermissions(options: { permissions: ('camera' | 'photos')[] }): Promise<{ camera?: string; photos?: string }>;
}

/** What the phone build uses of the file-transfer plugin for uploads. */
export interface UploadPluginLike {
  uploadFile(options: {
    url: string;
    path: string;
    fileKey: string;
    mimeType: string;
    params: Record<string, string>;
    headers: Record<string, string>;
    chunkedMode: boolean;
    shouldEncodeUrlParams: boolean;
  }): Promise<{ responseCode?: string; response?: string }>;
}

export const CAMERA_PLUGIN = pluginToken<CameraPluginLike>('camera-plugin', () =>
  import('@capacitor/camera').then((m) => nativePlugin<CameraPluginLike>(m.Camera)),
);

export const UPLOAD_PLUGIN = pluginToken<UploadPluginLike>('upload-plugin', () =>
  import('@capacitor/file-transfer').then((m) => nativePlugin<UploadPluginLike>(m.FileTransfer)),
);

/** The rejection texts of the picker, as the profile page reads them. */
export const PICTURE_CANCELLED = 'No Image Selected';
export const PICTURE_UNREADABLE = 'Unable to retrieve path to picture';

/** Phone picker: the camera plugin, scaled into the box and turned upright by the plugin itself. */
@Injectable({ providedIn: 'root' })
export class NativeCameraPicker implements CameraPicker {
  private readonly load = inject(CAMERA_PLUGIN);

  async getPicture(request: PictureRequest): Promise<string> {
    const camera = await this.load();
    let photo: { path?: string; webPath?: string };
    try {
      photo = await camera.getPhoto({
        source: request.source === 'camera' ? 'CAMERA' : 'PHOTOS',
        resultType: 'uri',
        quality: request.quality,
        width: request.targetWidth,
        height: request.targetHeight,
        correctOrientation: request.correctOrientation,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (e) {
      const text = failureText(e);
      throw /cancel/i.test(text) ? PICTURE_CANCELLED : text || PICTURE_UNREADABLE;
    }
    // the uploader reads the file from its device path
    const file = photo?.path || photo?.webPath;
    if (!file) throw PICTURE_UNREADABLE;
    return file;
  }
}

const TRANSFER_CODES: Record<string, number> = {
  'OS-PLUG-FLTR-0005': UPLOAD_INVALID_URL,
  'OS-PLUG-FLTR-0007': UPLOAD_FILE_NOT_FOUND,
  'OS-PLUG-FLTR-0009': UPLOAD_NOT_MODIFIED,
};

/** Phone uploader: a multipart form sent by the file-transfer plugin from the picture's device path. */
@Injectable({ providedIn: 'root' })
export class NativeFileUploader implements FileUploader {
  private readonly load = inject(UPLOAD_PLUGIN);

  async upload(fileUrl: string, request: UploadRequest): Promise<string> {
    const transfer = await this.load();
    try {
      const answer = await transfer.uploadFile({
        url: request.url,
        path: fileUrl,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        params: request.params,
        headers: request.headers,
        // sends multipart/form-data
        chunkedMode: true,
        // the address comes encoded already
        shouldEncodeUrlParams: false,
      });
      return answer?.response ?? '';
    } catch (e) {
      const err = (e ?? {}) as { code?: unknown; body?: unknown };
      const failure: UploadFailure = { code: TRANSFER_CODES[String(err.code)] ?? UPLOAD_CONNECTION_ERROR };
      if (typeof err.body === 'string') failure.body = err.body;
      throw failure;
    }
  }
}

/** Android's runtime permissions for the camera and the album, asked through the camera plugin. */
export function cameraPluginPermissions(load: () => Promise<CameraPluginLike>): RuntimePermissions {
  return {
    async request(list: string[]) {
      const wanted: ('camera' | 'photos')[] = [];
      if (list.some((p) => p.endsWith('.CAMERA'))) wanted.push('camera');
      if (list.some((p) => /STORAGE|MEDIA_IMAGES/.test(p))) wanted.push('photos');
      const camera = await load();
      const status = await camera.requestPermissions({ permissions: wanted });
      const refused = wanted.filter((w) => status?.[w] !== 'granted' && status?.[w] !== 'limited');
      if (refused.length) throw refused;
    },
  };
}

export const CAMERA_PICKER = new InjectionToken<CameraPicker>('camera-picker', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativeCameraPicker) : inject(BrowserCameraPicker)),
});

export const FILE_UPLOADER = new InjectionToken<FileUploader>('file-uploader', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativeFileUploader) : inject(BrowserFileUploader)),
});

export const RUNTIME_PERMISSIONS = new InjectionToken<() => RuntimePermissions | undefined>('runtime-permissions', {
  providedIn: 'root',
  factory: () => {
    if (onPhone() && platformName() === 'android') {
      const permissions = cameraPluginPermissions(inject(CAMERA_PLUGIN));
      return () => permissions;
    }
    // iOS asks by itself when the camera opens; the browser has no such service
    return shellPermissions;
  },
});
