import { Injectable, InjectionToken, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { SYSTEM_LINK, onPhone, platformName, nativePlugin, pluginToken } from './native';

/** What the settings page hands to the store rating prompt. */
export interface RatingPromptConfig {
  /** iOS store id, as the server gives it. */
  iosAppId: string;
  /** Android store address ("market://details?id=..."). */
  androidUrl: string;
  title: string;
  message: string;
  cancelButton: string;
  laterButton: string;
  rateButton: string;
  /** Whether each new version asks again. */
  promptForNewVersion: boolean;
  /** Whether the store opens inside the app. */
  openStoreInApp: boolean;
  /** Called when the member answers that he is not happy. */
  onNegativeFeedback: () => void;
}

/** The platform's app-store rating prompt. */
export interface RatingPrompt {
  /** False where no prompt exists (the browser build). */
  available(): boolean;
  /** Shows the prompt now, whatever its own conditions of use. */
  promptNow(config: RatingPromptConfig): void;
}

/** The system's handling of a mail link (opens the mail client outside the app). */
export interface MailClient {
  compose(address: string): void;
}

interface ShellRating {
  promptNow(config: RatingPromptConfig): void;
}

declare global {
  interface Window {
    AppRatingShell?: ShellRating;
  }
}

/** Uses the shell's rating facility when the shell offers one; in the browser build there is none. */
@Injectable({ providedIn: 'root' })
export class WindowRatingPrompt implements RatingPrompt {
  private shell(): ShellRating | undefined {
    return typeof window !== 'undefined' ? window.AppRatingShell : undefined;
  }
  available() {
    return !!this.shell();
  }
  promptNow(config: RatingPromptConfig) {
    this.shell()?.promptNow(config);
  }
}

/** Hands a mailto link to the system. */
@Injectable({ providedIn: 'root' })
export class SystemMailClient implements MailClient {
  compose(address: string) {
    if (typeof window === 'undefined') return;
    window.location.href = 'mailto:' + encodeURIComponent(address).replace(/%40/g, '@');
  }
}

export interface InAppReviewPluginLike {
  requestReview(): Promise<void>;
}

export const IN_APP_REVIEW_PLUGIN = pluginToken<InAppReviewPluginLike>('in-app-review-plugin', () =>
  import('@capacitor-community/in-app-review').then((m) => nativePlugin<InAppReviewPluginLike>(m.InAppReview)),
);

/** The store page of the app on this phone: the App Store entry on iOS, the Android market address otherwise. */
export function storeAddress(config: RatingPromptConfig, platform: string): string {
  if (platform === 'ios') return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(String(config.iosAppId ?? ''))}?action=write-review`;
  return config.androidUrl;
}

/**
 * Phone rating prompt: the configured question as an Ionic alert; "rate" asks the system's in-app
 * review, and where that fails the store page opens instead.
 */
@Injectable({ providedIn: 'root' })
export class NativeRatingPrompt implements RatingPrompt {
  private readonly alerts = inject(AlertController);
  private readonly review = inject(IN_APP_REVIEW_PLUGIN);
  private readonly openLink = inject(SYSTEM_LINK);

  available() {
    return true;
  }

  promptNow(config: RatingPromptConfig) {
    void this.alerts
      .create({
        header: config.title,
        message: config.message,
        cssClass: 'rating-prompt',
        buttons: [
          { text: config.cancelButton, role: 'cancel' },
          { text: config.laterButton, role: 'later' },
          { text: config.rateButton, handler: () => void this.rate(config) },
        ],
      })
      .then((a) => a.present());
  }

  async rate(config: RatingPromptConfig): Promise<void> {
    try {
      await (await this.review()).requestReview();
    } catch {
      const url = storeAddress(config, platformName());
      if (url) this.openLink(url);
    }
  }
}

export const RATING_PROMPT = new InjectionToken<RatingPrompt>('rating-prompt', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativeRatingPrompt) : inject(WindowRatingPrompt)),
});

export const MAIL_CLIENT = new InjectionToken<MailClient>('mail-client', {
  providedIn: 'root',
  factory: () => inject(SystemMailClient),
});
