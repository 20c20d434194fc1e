/*
 * Reads the Android manifest, its XML resources and the Capacitor settings and asserts what they
 * allow: backup, file sharing, web view debugging and plain http. No app code runs here; an edit
 * to a resource file alone can make a case fail. The XML paths are resolved from the working
 * directory, so the tests have to be started from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import capacitorConfig from '../../../capacitor.config';

const ANDROID_RES = 'android/app/src/main/res/xml/';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(file: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(process.cwd(), file), 'utf8'), 'application/xml');
}

/**
 * Manifest attributes carry the android prefix, so they are looked up by namespace and bare name.
 * An absent element answers null, which fails the assertion with a readable value instead of
 * throwing.
 */
function androidAttr(el: Element | null, name: string): string | null {
  return el?.getAttributeNS(ANDROID_NS, name) ?? null;
}

/** The folders a FileProvider paths file shares, as "kind:path". */
function sharedFolders(file: string): string[] {
  return [...xml(ANDROID_RES + file).documentElement.children].map((p) => `${p.tagName}:${p.getAttribute('path')}`);
}

describe('the release build keeps the session on the device', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application');

  it('sends nothing to backups, nor to a new device on Android 12 and later', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(ANDROID_RES + 'data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.querySelector(part)!;
      expect(section.querySelectorAll('include')).toHaveLength(0);
      const excluded = [...section.querySelectorAll('exclude')].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      // Further exclusions are allowed; dropping one of these five fails.
      expect(excluded).toEqual(expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'device_root:.']));
    }
  });

  it("shares files only from the camera's picture folder and the cache the update is downloaded to", () => {
    const provider = [...manifest.querySelectorAll('provider')].find((p) => androidAttr(p, 'name') === 'androidx.core.content.FileProvider');
    expect(androidAttr(provider ?? null, 'exported')).toBe('false');
    expect(androidAttr(provider?.querySelector('meta-data') ?? null, 'resource')).toBe('@xml/file_paths');
    // The whole list is compared, so sharing a second folder fails here.
    expect(sharedFolders('file_paths.xml')).toEqual(['external-files-path:Pictures']);
    // the file opener's own provider hands the update to the installer: its list is replaced by the app's
    expect(sharedFolders('file_opener_paths.xml')).toEqual(['cache-path:.']);
    for (const file of ['file_paths.xml', 'file_opener_paths.xml']) {
      // The prefix test lets external-files-path through, since that does not start with
      // external-path.
      expect(sharedFolders(file).some((f) => f.startsWith('external-path') || f.startsWith('root-path'))).toBe(false);
    }
  });

  it('turns web view debugging off and keeps plain http out', () => {
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // An absent setting passes too; an explicit true fails.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
  });
});
