/** The documents whose select popovers are already given their roles. */
const mended = new WeakSet<Document>();

/**
 * Gives the option popovers of selects the roles their content needs. The
 * popover says it is modal but has no role that may say so, so it becomes a
 * dialog; its option list holds a radio group (or checkbox rows), not list
 * items, so the list is only a container. Set once the popover's content is
 * drawn, before it shows; it is drawn once per opening.
 */
export function mendSelectPopoverRoles(doc: Document = document): void {
  if (mended.has(doc)) {
    return;
  }
  mended.add(doc);
  doc.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains('select-popover')) {
      return;
    }
    if (!popover.hasAttribute('role')) {
      popover.setAttribute('role', 'dialog');
    }
    popover.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
  });
}
