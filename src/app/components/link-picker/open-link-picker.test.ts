import { ModalController } from '@ionic/angular';

import { LinkPickerComponent } from './link-picker.component';
import { openLinkPicker } from './open-link-picker';

describe('openLinkPicker', () => {
  function fakeModals(data: unknown) {
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data }),
    }));
    return { create, modalCtrl: { create } as unknown as ModalController };
  }

  it('opens the picker with no inputs and gives its result', async () => {
    const result = { type: 'Pages', data: { fileURL: '/district/1-Home.html' } };
    const { create, modalCtrl } = fakeModals(result);
    await expect(openLinkPicker(modalCtrl)).resolves.toBe(result);
    expect(create).toHaveBeenCalledWith({ component: LinkPickerComponent });
  });

  it('opens the picker on the list a picture field asks for', async () => {
    const { create, modalCtrl } = fakeModals(null);
    await openLinkPicker(modalCtrl, 'Images');
    expect(create).toHaveBeenCalledWith({
      component: LinkPickerComponent,
      componentProps: { method: 'Images' },
    });
  });

  it('gives nothing when the picker was closed without a choice', async () => {
    const { modalCtrl } = fakeModals(null);
    await expect(openLinkPicker(modalCtrl)).resolves.toBeUndefined();
  });
});
