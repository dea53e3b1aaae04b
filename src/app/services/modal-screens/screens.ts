import { ScreenLoader } from './modal-screens.service';

/**
 * The modal screens of the app, each fetched on demand. Openers pass these
 * to `ModalScreensService.open`; preloading walks the same list.
 */
export const modalScreens = {
  subscriptions: () =>
    import('../../pages/subscriptions/subscriptions.module').then((m) => m.SubscriptionsPage),
} satisfies Record<string, ScreenLoader>;
