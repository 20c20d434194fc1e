import { Injectable } from '@angular/core';
import { BUILT_IN_SETTINGS } from '../config/settings';

/** RSA encryption (PKCS #1 v1.5, Base64) of passwords with the server's public key. */
@Injectable({ providedIn: 'root' })
export class RsaService {
  private encryptor?: Promise<{ encrypt(text: string): string | false }>;

  private load() {
    // the library loads on first use, outside the start-up bundle
    this.encryptor ??= import('jsencrypt').then((m) => {
      // the library's module form differs between its builds: a named export or only the default one
      const JSEncrypt = (m as { JSEncrypt?: typeof m.default }).JSEncrypt ?? m.default;
      const e = new JSEncrypt();
      e.setPublicKey(BUILT_IN_SETTINGS.rsaPublicKey);
      return e;
    });
    return this.encryptor;
  }

  /** Base64 cipher text; fails when the text cannot be encrypted. */
  async encrypt(text: string): Promise<string> {
    const e = await this.load();
    const out = e.encrypt(String(text));
    if (!out) throw new Error('encryption failed');
    return out;
  }
}
