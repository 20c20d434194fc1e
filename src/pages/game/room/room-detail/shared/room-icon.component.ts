import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type RoomIconName = 'chevron-back' | 'home-outline' | 'help-circle-outline' | 'alert-circle' | 'time-outline';

/**
 * An icon of the room views drawn as plain SVG (ionicons' icons of those names, sized as `ion-icon`
 * is: 1em square in the current colour). The room page is opened from the home cards, and each
 * `ion-icon` costs a component of the second runtime and a parsed document of its own there.
 */
@Component({
  selector: 'room-icon',
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('chevron-back') {
          <path class="line bold" d="M328 112 184 256l144 144" />
        }
        @case ('home-outline') {
          <path class="line" d="M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212" />
          <path class="line" d="M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69" />
        }
        @case ('help-circle-outline') {
          <path class="line" d="M256 80a176 176 0 1 0 176 176A176 176 0 0 0 256 80Z" />
          <path
            class="line thin"
            d="M200 202.29s.84-17.5 19.57-32.57C230.68 160.77 244 158.18 256 158c10.93-.14 20.69 1.67 26.53 4.45 10 4.76 29.47 16.38 29.47 41.09 0 26-17 37.81-36.37 50.8S251 281.43 251 296"
          />
          <circle cx="250" cy="348" r="20" />
        }
        @case ('alert-circle') {
          <path
            d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z"
          />
        }
        @case ('time-outline') {
          <path class="line" d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z" />
          <path class="line" d="M256 128v144h96" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-block; width: 1em; height: 1em; contain: layout style; fill: currentColor; box-sizing: content-box !important; }
    svg { display: block; width: 100%; height: 100%; stroke: currentColor; }
    .line { fill: none; stroke-width: 32px; stroke-linecap: round; stroke-linejoin: round; stroke-miterlimit: 10; }
    .bold { stroke-width: 48px; }
    .thin { stroke-width: 28px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomIconComponent {
  readonly name = input.required<RoomIconName>();
}
