/*
 * Draws one password field whose state is held by the host. Typing flows out through the two-way
 * `value`, while taps on the clear button and the eye are only emitted: the host must empty the
 * text or flip `shown` itself, and the row redraws from the inputs it gets back.
 */
import { Component, input, model, output, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';

// The keys are camel case, yet the template can ask for `close-circle`, because Ionicons also
// registers the hyphenated form.
addIcons({ closeCircle, eyeOffOutline, eyeOutline });

/**
 * A labelled password row of an account card: the field, its clear button once it holds text and,
 * where `toggleId` is given, the eye that shows or hides it. The host is the row itself.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: '[accountSecretRow]',
  imports: [FormsModule, IonIcon],
  host: { class: 'acct-row' },
  template: `
    <span class="acct-label">{{ label() }}</span>
    <input class="acct-input" [type]="shown() ? 'text' : 'password'" [name]="name()" [ngModel]="value()"
      (ngModelChange)="value.set($event)" [placeholder]="placeholder()" maxlength="15" [autocomplete]="autocomplete()"
      (focus)="focused.emit()" (blur)="blurred.emit()" [attr.data-testid]="inputId()" />
    @if (value()) {
      <button type="button" class="acct-icon" (click)="cleared.emit()" [attr.aria-label]="clearLabel()" [attr.data-testid]="clearId()">
        <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
      </button>
    }
    @if (toggleId()) {
      <button type="button" class="acct-icon" (click)="toggled.emit()" [attr.aria-label]="shown() ? '隐藏密码' : '显示密码'" [attr.data-testid]="toggleId()">
        <ion-icon aria-hidden="true" [name]="shown() ? 'eye-outline' : 'eye-off-outline'"></ion-icon>
      </button>
    }
  `,
  styleUrls: ['./account-form.scss'],
})
export class SecretRowComponent {
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  /**
   * Empty text removes the clear button. The field's `maxlength` of 15 limits typing, not a value
   * bound by the host.
   */
  readonly value = model<string>('');
  readonly placeholder = input('');
  readonly autocomplete = input('new-password');
  readonly shown = input(false);
  readonly inputId = input<string>();
  readonly clearLabel = input<string>();
  readonly clearId = input<string>();
  /**
   * Does two jobs: it is the eye's test id and also decides whether the eye exists. A missing
   * `clearId`, by contrast, only drops the attribute.
   */
  readonly toggleId = input<string>();
  readonly cleared = output<void>();
  readonly toggled = output<void>();
  readonly focused = output<void>();
  readonly blurred = output<void>();
}
