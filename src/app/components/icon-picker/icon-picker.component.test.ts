/*
 * Drives the icon picker's confirmation flow on a bare component instance, with no template
 * rendered. Each test builds a picker over hand-made overlay controllers, taps a cell, waits until
 * the fake alert is recorded as presented, and then answers it with a button role. The outcome is
 * read from the calls that reach the modal's dismiss function.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController } from '@ionic/angular';

import { ICON_CATALOGUE } from './icon-catalogue';
import { IconPickerComponent } from './icon-picker.component';

/** An alert controller whose alerts close when the test answers them. */
function fakeAlerts() {
  const open: { header: string; answer: (role: string) => void }[] = [];
  const create = vi.fn(async (options: { header: string }) => {
    let answer: (role: string) => void = () => undefined;
    // The executor runs at once, so the placeholder above is replaced by the promise's resolver
    // before present() records it for the test.
    const dismissed = new Promise<{ role: string }>((resolve) => {
      answer = (role) => resolve({ role });
    });
    return {
      present: async () => void open.push({ header: options.header, answer }),
      onDidDismiss: () => dismissed,
    };
  });
  return { open, create };
}

function setUp() {
  const alerts = fakeAlerts();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: { create: alerts.create } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoadingController, useValue: { dismiss: async () => true } },
    ],
  });
  // The component calls inject() in its field initialisers, so a plain `new` throws outside an
  // injection context.
  const picker = TestBed.runInInjectionContext(() => new IconPickerComponent());
  return { picker, alerts, dismiss };
}

const book = ICON_CATALOGUE.icons.find((entry) => entry.name === 'book')!;

describe('IconPickerComponent', () => {
  it('a double tap on a cell opens one confirmation, and "Yes" returns the glyph once', async () => {
    const { picker, alerts, dismiss } = setUp();
    const first = picker.selectIcon(book);
    const second = picker.selectIcon(book);
    // The second call finds the confirming flag set and resolves without an alert. If it had
    // opened its own, this await would hang, as nothing is answered yet.
    await second;
    await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
    alerts.open[0].answer('confirm');
    await first;
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls).toEqual([['book']]);
  });

  it('"Cancel" keeps the picker and its search; the next tap asks again', async () => {
    const { picker, alerts, dismiss } = setUp();
    picker.search(new CustomEvent('ionInput', { detail: { value: 'book' } }));
    const shown = picker.shown();
    const asked = picker.selectIcon(book);
    await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
    alerts.open[0].answer('cancel');
    await asked;
    expect(dismiss).not.toHaveBeenCalled();
    expect(picker.searchQuery).toBe('book');
    expect(picker.shown()).toEqual(shown);
    // Tapping again works because selectIcon() clears its flag in a finally block, whichever role
    // closed the alert.
    const again = picker.selectIcon(book);
    await vi.waitFor(() => expect(alerts.open).toHaveLength(2));
    alerts.open[1].answer('confirm');
    await again;
    expect(dismiss.mock.calls).toEqual([['book']]);
  });
});
