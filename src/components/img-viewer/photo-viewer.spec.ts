import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DefaultPhotoViewer } from '../../platform/photo-viewer';

describe('photo viewer facility', () => {
  const present = vi.fn();
  const modals = { create: vi.fn(async () => ({ present })), dismiss: vi.fn() };
  let viewer: DefaultPhotoViewer;

  beforeEach(() => {
    modals.create.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    viewer = TestBed.inject(DefaultPhotoViewer);
  });
  afterEach(() => {
    delete (window as any).PhotoViewer;
    delete (window as any).OrvikClient;
  });

  it('uses the shell’s viewer when it has one', () => {
    const show = vi.fn();
    (window as any).PhotoViewer = { show };
    (window as any).OrvikClient = {};
    expect(viewer.available()).toBe(true);
    viewer.show('https://cdn.example/a.jpg', '');
    expect(show).toHaveBeenCalledWith('https://cdn.example/a.jpg', '');
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('is absent in a shell without one', () => {
    (window as any).OrvikClient = {};
    expect(viewer.available()).toBe(false);
  });

  it('shows a full-screen modal in the browser build', async () => {
    expect(viewer.available()).toBe(true);
    viewer.show('https://cdn.example/a.jpg', '');
    await Promise.resolve();
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { url: 'https://cdn.example/a.jpg', title: '' } }));
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
  });
});
