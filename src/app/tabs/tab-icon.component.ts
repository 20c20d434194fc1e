import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A tab bar icon drawn as plain SVG (ionicons' outline icons of the five tabs). `ion-icon` parses
 * each icon into a document of its own and renders it in a second component runtime, which made it
 * the largest single cost of the first screen.
 */
@Component({
  selector: 'tab-icon',
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('home-outline') {
          <path class="line" d="M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212" />
          <path class="line" d="M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69" />
        }
        @case ('football-outline') {
          <circle class="line" cx="256" cy="256" r="192" />
          <path
            class="line"
            d="m256 175.15-76.09 63.83L200 320h112l20.09-81.02zM332.09 238.98l52.87-22.4 25.78-73.26M447 269.97l-62.04-53.39M179.91 238.98l-52.87-22.4-25.78-73.26M65 269.97l62.04-53.39M256 175.15v-57.57l64-42.64M192 74.93l64 42.65M312 320l28 48-28 71M410.74 368H342M200 320l-28 48 28.37 71.5M101.63 368H172"
          />
        }
        @case ('eye-outline') {
          <path
            class="line"
            d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112"
          />
          <circle class="line" cx="256" cy="256" r="80" />
        }
        @case ('happy-outline') {
          <circle cx="184" cy="232" r="24" />
          <path d="M256.05 384c-45.42 0-83.62-29.53-95.71-69.83a8 8 0 0 1 7.82-10.17h175.69a8 8 0 0 1 7.82 10.17c-11.99 40.3-50.2 69.83-95.62 69.83" />
          <circle cx="328" cy="232" r="24" />
          <circle class="line" cx="256" cy="256" r="208" />
        }
        @case ('person-outline') {
          <path class="line" d="M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96" />
          <path class="line" d="M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: block; width: 24px; height: 24px; margin: 2px 0; }
    svg { display: block; width: 100%; height: 100%; fill: currentColor; stroke: currentColor; }
    .line { fill: none; stroke-width: 32px; stroke-linecap: round; stroke-linejoin: round; stroke-miterlimit: 10; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabIconComponent {
  /**
   * Must match a case of the template exactly, as the `icon` values in ROOT_TABS do. The type is a
   * plain string, so the compiler does not notice a misspelt name, and a new tab needs a case here
   * besides its entry there. The signal has no value until the parent has bound it: reading it in
   * a constructor would throw.
   */
  readonly name = input.required<string>();
}
