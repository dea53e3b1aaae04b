/*
 * Checks both ways of opening the link picker: through the modal screens service, and directly
 * through a modal controller. Small fakes stand in for the opener and hand back a prepared result,
 * which must come through as the same object.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { openLinkPicker } from './open-link-picker';

describe('openLinkPicker', () => {
  function fakeScreens(data: unknown) {
    // A null argument becomes undefined, because openLinkPicker() returns the service's data
    // without converting it.
    const open = vi.fn(async () => ({ data: data ?? undefined, role: undefined }));
    return { open, screens: { open } as unknown as ModalScreensService };
  }

  it('opens the picker on demand with no inputs and gives its result', async () => {
    const result = { type: 'Pages', data: { fileURL: '/district/1-Home.html' } };
    const { open, screens } = fakeScreens(result);
    await expect(openLinkPicker(screens)).resolves.toBe(result);
    // The loader function itself is passed on, uncalled.
    expect(open).toHaveBeenCalledWith(modalScreens.linkPicker);
  });

  it('gives nothing when the picker was closed without a choice', async () => {
    const { screens } = fakeScreens(null);
    await expect(openLinkPicker(screens)).resolves.toBeUndefined();
  });

  it('opens the picker on demand through a modal controller too', async () => {
    const result = { type: 'Files', data: { fileURL: '/docs/a.pdf' } };
    // Having create but no `open` is what sends openLinkPicker() down its controller branch.
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: result }),
    }));
    const modalCtrl = { create } as unknown as ModalController;
    await expect(openLinkPicker(modalCtrl)).resolves.toBe(result);
    // Loading again gives the same class, since module imports are cached.
    expect(create).toHaveBeenCalledWith({ component: await modalScreens.linkPicker() });
    // The picker's module is imported for real: its first load takes a while.
  }, 20_000);
});
