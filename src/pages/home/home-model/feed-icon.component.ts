/*
 * Draws one of four small icons as inline SVG, chosen by the required name input through a switch
 * in the template. The shapes share a 512-unit view box that is stretched over a host of 1em
 * square, so the font size around the icon sets its size and the text colour sets its colour. The
 * megaphone is a filled outline, while the chevrons are open strokes whose class removes the fill.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A name added here needs its own case in the template: the switch has no default, so without one
 * the svg stays empty.
 */
export type FeedIconName = 'megaphone' | 'chevron-down' | 'chevron-up' | 'chevron-forward';

/**
 * An icon of the home feed drawn as plain SVG (ionicons' icons of those names, sized as `ion-icon`
 * is: 1em square in the current colour). Like the tab bar's icons, it keeps `ion-icon` and its
 * runtime out of the start screen.
 */
@Component({
  selector: 'feed-icon',
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('megaphone') {
          <path
            d="M48 176v.66a17.38 17.38 0 0 1-4.2 11.23v.05C38.4 194.32 32 205.74 32 224c0 16.55 5.3 28.23 11.68 35.91A19 19 0 0 1 48 272a32 32 0 0 0 32 32h8a8 8 0 0 0 8-8V152a8 8 0 0 0-8-8h-8a32 32 0 0 0-32 32M452.18 186.55l-.93-.17a4 4 0 0 1-3.25-3.93V62c0-12.64-8.39-24-20.89-28.32-11.92-4.11-24.34-.76-31.68 8.53a431 431 0 0 1-51.31 51.69c-23.63 20-46.24 34.25-67 42.31a8 8 0 0 0-5.15 7.47V299a16 16 0 0 0 9.69 14.69c19.34 8.29 40.24 21.83 62 40.28a434 434 0 0 1 51.68 52.16 26.22 26.22 0 0 0 21.1 9.87 33 33 0 0 0 10.44-1.74C439.71 410 448 399.05 448 386.4V265.53a4 4 0 0 1 3.33-3.94l.85-.14C461.8 258.84 480 247.67 480 224s-18.2-34.84-27.82-37.45M240 320V152a8 8 0 0 0-8-8h-96a8 8 0 0 0-8 8v304a24 24 0 0 0 24 24h52.45a32.66 32.66 0 0 0 25.93-12.45 31.65 31.65 0 0 0 5.21-29.05c-1.62-5.18-3.63-11-5.77-17.19-7.91-22.9-18.34-37.07-21.12-69.32A32 32 0 0 0 240 320"
          />
        }
        @case ('chevron-down') {
          <path class="line" d="m112 184 144 144 144-144" />
        }
        @case ('chevron-up') {
          <path class="line" d="m112 328 144-144 144 144" />
        }
        @case ('chevron-forward') {
          <path class="line" d="m184 112 144 144-144 144" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-block; width: 1em; height: 1em; contain: layout style; fill: currentColor; box-sizing: content-box !important; }
    svg { display: block; width: 100%; height: 100%; stroke: currentColor; }
    .line { fill: none; stroke-width: 48px; stroke-linecap: round; stroke-linejoin: round; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedIconComponent {
  /**
   * The template reads this as a signal, so a new name redraws the icon under OnPush.
   */
  readonly name = input.required<FeedIconName>();
}
