import { Injectable, InjectionToken, inject } from '@angular/core';
import { Navigator } from '../core/nav/navigator';

/** Plays a video address full screen. */
export interface VideoPlayer {
  play(url: string): Promise<void>;
}

/** Without a native player the app's own video page plays the address. */
@Injectable({ providedIn: 'root' })
export class PageVideoPlayer implements VideoPlayer {
  private readonly nav = inject(Navigator);

  async play(url: string): Promise<void> {
    await this.nav.push('VideoPage', { url });
  }
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('video-player', {
  providedIn: 'root',
  factory: () => inject(PageVideoPlayer),
});
