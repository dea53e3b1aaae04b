/*
 * Maps each screen name to a function that imports the screen's module dynamically and resolves to
 * the component class it exports. Nothing is fetched until a loader is called, so an entry costs
 * the start no more than its arrow function. The closing `satisfies` checks the entries against
 * `ScreenLoader` yet keeps the literal keys in the type, so a misspelt screen name fails to
 * compile.
 */
import type { ScreenLoader } from './modal-screens.service';

/**
 * The modal screens of the app, each fetched on demand. Openers pass these
 * to `ModalScreensService.open`; preloading walks the same list.
 */
export const modalScreens = {
  // The import path has to stay a plain string literal, because the bundler reads it to split the
  // screen into its own chunk.
  subscriptions: () =>
    import('../../pages/subscriptions/subscriptions.module').then((m) => m.SubscriptionsPage),
  subscriptionCategories: () =>
    import('../../pages/subscriptions/subscription-categories/subscription-categories.module').then(
      (m) => m.SubscriptionCategoriesPage,
    ),
  login: () => import('../../pages/login/login.module').then((m) => m.LoginPage),
  signup: () => import('../../pages/login/signup/signup.module').then((m) => m.SignupPage),
  forgotpw: () => import('../../pages/login/forgotpw/forgotpw.module').then((m) => m.ForgotpwPage),
  chatStart: () =>
    import('../../pages/chat/chat-start/chat-start.module').then((m) => m.ChatStartPage),
  photoViewer: () =>
    import('../../components/photo-viewer/photo-viewer.module').then((m) => m.PhotoViewerComponent),
  addEvent: () =>
    import('../../pages/events/add-event/add-event.module').then((m) => m.AddEventPage),
  addNews: () => import('../../pages/news/add-news/add-news.module').then((m) => m.AddNewsPage),
  addAlert: () =>
    import('../../pages/alert-list/add-alert/add-alert.module').then((m) => m.AddAlertPage),
  linkPicker: () =>
    import('../../components/link-picker/link-picker.module').then((m) => m.LinkPickerComponent),
  mediaRecorder: () =>
    import('../../components/media-recorder/media-recorder.module').then(
      (m) => m.MediaRecorderComponent,
    ),
} satisfies Record<string, ScreenLoader>;
