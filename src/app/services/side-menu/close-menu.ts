/** What closing needs of Ionic's menu controller. */
export interface MenuCloser {
  close(): Promise<boolean>;
  get(): Promise<HTMLIonMenuElement | undefined>;
}

/**
 * Closes the menu. Ionic drops a close asked for while the menu still slides
 * open, which left it standing over the screen a row had just opened: such a
 * close waits until the menu stands open and is asked again.
 */
export async function closeMenu(menuCtrl: MenuCloser): Promise<void> {
  if (await menuCtrl.close()) {
    return;
  }
  const menu = await menuCtrl.get();
  // Shown but not yet open: it is opening. Open, or hidden: nothing to wait for.
  if (!menu || !menu.classList.contains('show-menu') || (await menu.isOpen())) {
    return;
  }
  await new Promise<void>((resolve) => {
    const done = () => {
      menu.removeEventListener('ionDidOpen', done);
      menu.removeEventListener('ionDidClose', done);
      resolve();
    };
    menu.addEventListener('ionDidOpen', done);
    menu.addEventListener('ionDidClose', done);
  });
  await menuCtrl.close();
}
