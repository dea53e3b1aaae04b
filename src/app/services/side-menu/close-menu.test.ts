/*
 * Checks closeMenu against a fake menu and controller that share one state, which the test moves
 * on by hand to play the end of the opening slide.
 */
import { closeMenu } from './close-menu';

/** A menu element as far as closing reads it, with Ionic's drop of a close while it animates. */
function fakeMenu(state: 'closed' | 'opening' | 'open' | 'closing') {
  const menu = document.createElement('div') as unknown as HTMLIonMenuElement & {
    state: typeof state;
  };
  menu.state = state;
  if (state !== 'closed') {
    menu.classList.add('show-menu');
  }
  // True while closing too, so closeMenu returns then instead of waiting for an event that nothing
  // sends here.
  menu.isOpen = async () => menu.state === 'open' || menu.state === 'closing';
  const close = vi.fn(async () => {
    if (menu.state !== 'open') {
      return false;
    }
    menu.state = 'closed';
    return true;
  });
  return { menu, ctrl: { close, get: async () => menu } };
}

describe('closeMenu', () => {
  it('closes a menu asked to close while it still slides open, once it stands open', async () => {
    const { menu, ctrl } = fakeMenu('opening');
    const closing = closeMenu(ctrl);
    // One timer turn lets closeMenu get past its awaits and attach its listeners; an event sent
    // earlier would be missed and the wait would not end.
    await new Promise((resolve) => setTimeout(resolve));
    expect(menu.state).toBe('opening');
    menu.state = 'open';
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    await closing;
    expect(menu.state).toBe('closed');
    expect(ctrl.close).toHaveBeenCalledTimes(2);
  });

  it.each(['open', 'closed', 'closing'] as const)(
    'a menu that is %s is closed at once or left alone, with no wait',
    async (state) => {
      const { menu, ctrl } = fakeMenu(state);
      await closeMenu(ctrl);
      expect(menu.state).toBe(state === 'open' ? 'closed' : state);
      expect(ctrl.close).toHaveBeenCalledTimes(1);
    },
  );
});
