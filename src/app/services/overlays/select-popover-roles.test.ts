/*
 * Checks the roles given to a select's popover and its option list by building the markup by hand
 * and firing the event Ionic would send. The listener sits on the document and stays for the whole
 * run, so it is installed once and each case only adds a fresh popover.
 */
import { mendSelectPopoverRoles } from './select-popover-roles';

describe('mendSelectPopoverRoles', () => {
  function popover(classes: string, role?: string): HTMLElement {
    const host = document.createElement('ion-popover');
    host.className = classes;
    host.setAttribute('aria-modal', 'true');
    if (role) {
      host.setAttribute('role', role);
    }
    host.innerHTML =
      '<ion-select-popover><ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list></ion-select-popover>';
    document.body.append(host);
    // The host must already be in the page and the event must bubble, or the document's listener
    // never hears it.
    host.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    return host;
  }

  beforeAll(() => {
    // Twice: the second call must not add a second listener.
    mendSelectPopoverRoles();
    mendSelectPopoverRoles();
  });

  afterEach(() => document.body.replaceChildren());

  // A role already present is kept, as with "menu"; without the select-popover class nothing
  // changes, so the host role stays null and the list stays "list".
  it.each([
    ['a select popover', 'select-popover', undefined, 'dialog', 'presentation'],
    ['a select popover with its own role', 'select-popover', 'menu', 'menu', 'presentation'],
    ['another popover', 'screen-popover', undefined, null, 'list'],
  ])(
    '%s: the popover and its option list get their roles',
    (_case, classes, role, hostRole, listRole) => {
      const host = popover(classes, role);
      expect(host.getAttribute('role')).toBe(hostRole);
      expect(host.querySelector('ion-list')?.getAttribute('role')).toBe(listRole);
    },
  );
});
