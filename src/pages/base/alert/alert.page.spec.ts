/*
 * Renders the dialog with a given HTML fragment and checks what survives cleaning and how the page
 * reacts to events inside it. The modal controller is a stub, and `modal` stays unset, so closing
 * goes through the stub's `dismiss`, where the tests can read the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertPage } from './alert.page';

async function render(content: string) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(AlertPage);
  fixture.componentRef.setInput('content', content);
  fixture.detectChanges();
  await fixture.whenStable();
  const body = (fixture.nativeElement as HTMLElement).querySelector('.alert-body') as HTMLElement;
  return { fixture, body, modals };
}

describe('AlertPage', () => {
  // The script cases share one global marker; deleting it keeps a run in one case from failing the
  // next.
  afterEach(() => {
    TestBed.resetTestingModule();
    delete (window as any).__ran;
  });

  it('shows the app-built fragment and closes with the word of a tapped alert- element', async () => {
    const { body, modals } = await render(
      '<div class="popup"><button type="button" class="popup-x alert-close" aria-label="关闭">×</button><div class="popup-btn alert-submit">确定</div></div>',
    );
    expect(body.querySelector('button')!.getAttribute('type')).toBe('button');
    (body.querySelector('.alert-submit') as HTMLElement).click();
    // The word comes from the class: `alert-submit` yields `submit`.
    expect(modals.dismiss).toHaveBeenCalledWith({ type: 'submit' });
  });

  it.each([
    '<img src="x" onerror="window.__ran = 1">',
    '<a href="javascript:window.__ran = 1" class="alert-close">x</a>',
    '<svg><a href="javascript:window.__ran=1"><text>x</text></a></svg>',
    '<script>window.__ran = 1</script>',
    '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
  ])('content carries no script path: %s', async (content) => {
    const { body } = await render(content);
    expect(body.innerHTML).not.toMatch(/onerror|javascript:|<script|<iframe/);
    // The markup check is backed by behaviour: if a link survived cleaning, clicking it must not
    // set the marker. Where no link is left, the optional call does nothing.
    body.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect((window as any).__ran).toBeUndefined();
  });

  it('a picture that cannot be loaded shows its fallback once', async () => {
    const { body } = await render('<img class="a" src="https://x.example/broken.png" data-fallback="assets/img/default_user.jpg" alt="头像">');
    const img = body.querySelector('img')!;
    // Created without bubbling, like a real picture error, so it reaches the page only through its
    // capturing listener.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/img/default_user.jpg');
    // The first error consumed `data-fallback`, so this one returns early; a broken fallback
    // therefore cannot reload itself endlessly.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/img/default_user.jpg');
    expect(img.hasAttribute('data-fallback')).toBe(false);
  });
});
