import { NgModule, inject } from '@angular/core';
import { NavigationError, Route, RouterModule, Routes } from '@angular/router';

import { BackgroundPreloading } from './background-preloading';
import { adminGuard } from './guards/admin/admin.guard';
import { ScreenNoticeService, isCodeFetchFailure } from './services/overlays/screen-notice.service';

// Matching order matters: the first entry that matches the whole path wins.
const routes: Routes = [
  { path: '', redirectTo: 'loading-page', pathMatch: 'full' },
  // Next to the start's redirect: each entry tried before the one that matches
  // costs the start's first navigation a thrown no-match. None of the entries
  // it stands before matches its address, so no address changes screen.
  {
    path: 'loading-page',
    // Target of the empty path's redirect, and so the first screen when the app is opened at its
    // root. Renaming this path means changing the redirect too.
    loadChildren: () =>
      import('./loading-page/loading-page.module').then((m) => m.LoadingPagePageModule),
  },
  {
    path: 'tutorial',
    // The import runs inside a function, so the module stays in a chunk of its own until the
    // router or the preloading asks for it. A static import of the module here would pull it into
    // the main bundle.
    loadChildren: () =>
      import('./pages/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
    // Where the start-up usually ends: fetched while it still waits for the site.
    data: { preloadFirst: true },
  },
  {
    path: 'alert-list',
    loadChildren: () =>
      import('./pages/alert-list/alert-list.module').then((m) => m.AlertListPageModule),
  },
  {
    path: 'select-school',
    loadChildren: () =>
      import('./pages/select-school/select-school.module').then((m) => m.SelectSchoolPageModule),
  },
  {
    path: 'edit-icons/:method',
    canActivate: [adminGuard],
    loadChildren: () =>
      import('./pages/edit-icons/edit-icons.module').then((m) => m.EditIconsPageModule),
  },
  {
    path: 'edit-icon/:method',
    canActivate: [adminGuard],
    // The query takes no part in matching: /edit-icon/sideNav?index=-1 gives method 'sideNav', and
    // index is left to the query parameters.
    loadChildren: () =>
      import('./pages/edit-icons/edit-icon/edit-icon.module').then((m) => m.EditIconPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () =>
      import('./pages/login/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'edit-theme',
    canActivate: [adminGuard],
    // The guard on this entry also covers the paths below it, such as /edit-theme/select-template.
    // It is asked after the route has matched, so it decides about showing the screen, not about
    // matching the address.
    loadChildren: () =>
      import('./pages/edit-theme/edit-theme.module').then((m) => m.EditThemePageModule),
  },
  {
    path: 'events',
    loadChildren: () => import('./pages/events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'event-details',
    loadChildren: () =>
      import('./pages/events/event-details/event-details.module').then(
        (m) => m.EventDetailsPageModule,
      ),
  },
  {
    path: 'events/:gcdid/:schoolid',
    loadChildren: () => import('./pages/events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'subscriptions',
    loadChildren: () =>
      import('./pages/subscriptions/subscriptions.module').then((m) => m.SubscriptionsPageModule),
  },
  {
    path: 'module-detail',
    loadChildren: () =>
      import('./pages/module-detail/module-detail.module').then((m) => m.ModuleDetailPageModule),
  },
  {
    path: 'news',
    loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'school-list/:method',
    loadChildren: () =>
      import('./pages/school-list/school-list.module').then((m) => m.SchoolListPageModule),
  },
  {
    path: 'school-list/:method/:schoolID',
    loadChildren: () =>
      import('./pages/school-list/school-list.module').then((m) => m.SchoolListPageModule),
  },
  {
    path: 'school-detail/:method/:id',
    loadChildren: () =>
      import('./pages/school-list/school-detail/school-detail.module').then(
        (m) => m.SchoolDetailPageModule,
      ),
  },
  {
    path: 'staff-details',
    loadChildren: () =>
      import('./pages/school-list/school-detail/staff-detail/staff-detail.module').then(
        (m) => m.StaffDetailPageModule,
      ),
  },
  {
    path: 'gcd-details',
    loadChildren: () =>
      import('./pages/school-list/school-detail/gcd-detail/gcd-detail.module').then(
        (m) => m.GcdDetailPageModule,
      ),
  },
  {
    path: 'chat',
    loadChildren: () => import('./pages/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'chat-messages/:id',
    // The id is required here, so a bare /chat-messages matches nothing, while /chat/chat-messages
    // is answered below the chat entry and carries no id.
    loadChildren: () =>
      import('./pages/chat/chat-messages/chat-messages.module').then(
        (m) => m.ChatMessagesPageModule,
      ),
  },
  {
    path: 'my-gcds',
    loadChildren: () => import('./pages/my-gcds/my-gcds.module').then((m) => m.MyGcdsPageModule),
  },
  {
    path: 'select-template',
    canActivate: [adminGuard],
    // This screen has an address of its own besides the one below edit-theme, and the parent's
    // guard does not cover it, so the entry carries the guard itself.
    loadChildren: () =>
      import('./pages/edit-theme/select-template/select-template.module').then(
        (m) => m.SelectTemplatePageModule,
      ),
  },
  {
    path: 'form/:id',
    loadChildren: () => import('./pages/form/form.module').then((m) => m.FormPageModule),
  },
  {
    path: 'link-viewer',
    loadChildren: () =>
      import('./pages/link-viewer/link-viewer.module').then((m) => m.LinkViewerPageModule),
  },
  {
    path: 'live-feed',
    loadChildren: () =>
      import('./pages/live-feed/live-feed.module').then((m) => m.LiveFeedPageModule),
  },
  // The subscription screens open as modals; their routes still answer a direct address.
  {
    path: 'subscription-categories',
    loadChildren: () =>
      import('./pages/subscriptions/subscription-categories/subscription-categories.module').then(
        (m) => m.SubscriptionCategoriesPageModule,
      ),
  },
  // The entries of the modal screens' and icon editors' own route tables, behind
  // the ones above and in this order (the root module once imported these
  // modules, which appended their tables). An empty path adds no segment, so
  // their entries answer the same addresses (/forgotpw). Such an entry is
  // fetched only when no entry above matched.
  ...[
    () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
    () => import('./pages/login/signup/signup.module').then((m) => m.SignupPageModule),
    () => import('./pages/login/forgotpw/forgotpw.module').then((m) => m.ForgotpwPageModule),
    () => import('./pages/edit-icons/edit-icons.module').then((m) => m.EditIconsPageModule),
    () => import('./pages/edit-icons/edit-icon/edit-icon.module').then((m) => m.EditIconPageModule),
  ].map((loadChildren): Route => ({ path: '', loadChildren })),
];

/**
 * A path that no entry matches keeps the screen on display: the failure is
 * logged and the navigation settles false instead of rejecting unhandled. A
 * screen whose code could not be fetched is also said to the person.
 */
export function logFailedNavigation(failure: NavigationError): void {
  const reason = failure.error instanceof Error ? failure.error.message : String(failure.error);
  console.warn(`Navigation to ${failure.url} failed:`, reason);
  if (isCodeFetchFailure(failure.error)) {
    void inject(ScreenNoticeService).tell();
  }
}

/**
 * The handler does the logging, while resolveNavigationPromiseOnError makes the promise settle to
 * false; dropping that option would make callers that ignore the promise produce unhandled
 * rejections. RouterModule is exported so that the importing module's templates can use the
 * router's directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: BackgroundPreloading,
      errorHandler: logFailedNavigation,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
