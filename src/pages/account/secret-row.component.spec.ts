/*
 * Exercises the password row inside a small host that owns the text and the visibility flag, as a
 * real page would. The row only reports taps and edits; the tests check that the host's state
 * changes and that the new state comes back to the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SecretRowComponent } from './secret-row.component';

@Component({
  imports: [SecretRowComponent],
  template: `
    <div accountSecretRow label="密码" name="pwd" [(value)]="pwd" inputId="pwd" [shown]="shown"
      [toggleId]="toggleId" (toggled)="shown = !shown" (cleared)="pwd = ''" clearId="clear"></div>
  `,
})
class HostComponent {
  pwd = '';
  shown = false;
  toggleId: string | undefined = 'toggle';
}

describe('SecretRowComponent', () => {
  // Overrides are applied before the first change detection, so they are part of the initial
  // bindings. `ngModel` writes to its input asynchronously, hence the wait and the second pass.
  async function setup(over: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, over);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const q = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return { fixture, host: fixture.componentInstance, q };
  }

  it('writes what is typed back to the page and clears it through the page', async () => {
    const { fixture, host, q } = await setup();
    expect(q('clear')).toBeNull();
    const input = q('pwd') as HTMLInputElement;
    input.value = 'Zq7p2m';
    // Assigning `value` from code fires no event, so the row learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(host.pwd).toBe('Zq7p2m');
    q('clear')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.pwd).toBe('');
    expect(q('clear')).toBeNull();
  });

  it('shows the secret only while the page says so, and has no eye without a toggle id', async () => {
    const { fixture, q } = await setup();
    expect((q('pwd') as HTMLInputElement).type).toBe('password');
    q('toggle')!.click();
    fixture.detectChanges();
    expect((q('pwd') as HTMLInputElement).type).toBe('text');
    expect(q('toggle')!.getAttribute('aria-label')).toBe('隐藏密码');

    // A second, independent host in the same test. `Object.assign` copies a key whose value is
    // `undefined`, so this really replaces the default `'toggle'`.
    const bare = await setup({ toggleId: undefined });
    expect(bare.q('toggle')).toBeNull();
    expect((bare.q('pwd') as HTMLInputElement).type).toBe('password');
  });
});
