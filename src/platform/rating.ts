import { Injectable, InjectionToken, inject } from '@angular/core';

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

export const RATING_PROMPT = new InjectionToken<RatingPrompt>('rating-prompt', {
  providedIn: 'root',
  factory: () => inject(WindowRatingPrompt),
});

export const MAIL_CLIENT = new InjectionToken<MailClient>('mail-client', {
  providedIn: 'root',
  factory: () => inject(SystemMailClient),
});
