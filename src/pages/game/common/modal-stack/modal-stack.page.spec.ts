/*
 * Checks where navigation asked for inside a modal lands: on the modal's own stack if it has one,
 * otherwise on the app's active stack. setup registers a fake root and a fake tab stack with a
 * real NavService and derives the modal's service from it through modalStackNav. The cases then
 * read the spies to see which stack was touched.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { NavService } from '../../../../app/nav/nav.service';
import { modalStackNav } from './modal-stack.page';

class Page {}

function stack(length = 1) {
  return {
    length,
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    getLength: vi.fn(async function (this: { length: number }) {
      // A plain function rather than an arrow, so `this` is the fake itself and the length given
      // to stack() decides the answer.
      return this.length;
    }),
    canGoBack: vi.fn(async function (this: { length: number }) {
      return this.length > 1;
    }),
    getActive: vi.fn(async () => undefined),
  };
}
type FakeStack = ReturnType<typeof stack>;
const asNav = (s: FakeStack) => s as unknown as HTMLIonNavElement;

function setup(inner: FakeStack | undefined) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const app = TestBed.inject(NavService);
  const root = stack(1);
  const tab = stack(1);
  app.registerRoot(asNav(root));
  app.registerTab(0, asNav(tab));
  const nav = modalStackNav(app, () => (inner ? asNav(inner) : undefined));
  return { app, nav, root, tab, dismiss };
}

describe('navigation inside a modal stack', () => {
  it('pushes, pops and set-roots on the modal’s own stack, leaving the app’s stacks alone', async () => {
    const inner = stack(2);
    const t = setup(inner);
    await t.nav.push(Page, { id: 7 });
    expect(inner.push).toHaveBeenCalledWith(Page, { id: 7 }, undefined);
    await t.nav.pop();
    expect(inner.pop).toHaveBeenCalled();
    await t.nav.setRoot(Page);
    expect(inner.setRoot).toHaveBeenCalled();
    for (const s of [t.root, t.tab]) {
      expect(s.push).not.toHaveBeenCalled();
      expect(s.pop).not.toHaveBeenCalled();
      expect(s.setRoot).not.toHaveBeenCalled();
    }
    // the app's own service still pushes where it did
    await t.app.push(Page);
    // modalStackNav sets activeNav on an object that has the app service as its prototype, so the
    // app's own activeNav is unchanged and this push reaches the tab stack.
    expect(t.tab.push).toHaveBeenCalledTimes(1);
  });

  it('at the first page of the modal a pop does nothing; the modal closes through the shared controller', async () => {
    const inner = stack(1);
    const t = setup(inner);
    // With length 1 there is nothing beneath the page, and the pop must not be handed on to the
    // tab stack.
    expect(await t.nav.pop()).toBe(false);
    expect(t.tab.pop).not.toHaveBeenCalled();
    await t.nav.dismissModal('x');
    expect(t.dismiss).toHaveBeenCalledWith('x', undefined);
  });

  it('pushes on the root stack on request, and on the app’s active stack before its own exists', async () => {
    const t = setup(undefined);
    await t.nav.push(Page);
    expect(t.tab.push).toHaveBeenCalledTimes(1);
    await t.nav.pushOnRoot(Page);
    expect(t.root.push).toHaveBeenCalledTimes(1);
  });
});
