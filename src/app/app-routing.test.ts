/*
 * Checks the real route table by navigating to addresses and looking at which screen class comes
 * up, with which parameters. Only the routing module is imported, so each screen has to arrive
 * through its own lazy import, as in the app. Before every test a fresh harness is created with an
 * administrator signed in and console.warn silenced. Later groups cover redirects and addresses
 * that match nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { LoadingPagePage } from './loading-page/loading-page.page';
import { AlertListPage } from './pages/alert-list/alert-list.page';
import { ChatMessagesPage } from './pages/chat/chat-messages/chat-messages.page';
import { ChatPage } from './pages/chat/chat.page';
import { EditIconPage } from './pages/edit-icons/edit-icon/edit-icon.page';
import { EditIconsPage } from './pages/edit-icons/edit-icons.page';
import { EditThemePage } from './pages/edit-theme/edit-theme.page';
import { SelectTemplatePage } from './pages/edit-theme/select-template/select-template.page';
import { EventDetailsPage } from './pages/events/event-details/event-details.page';
import { EventsPage } from './pages/events/events.page';
import { FormPage } from './pages/form/form.page';
import { ForgotpwPage } from './pages/login/forgotpw/forgotpw.page';
import { LoginPage } from './pages/login/login.page';
import { SignupPage } from './pages/login/signup/signup.page';
import { ModuleDetailPage } from './pages/module-detail/module-detail.page';
import { MyGcdsPage } from './pages/my-gcds/my-gcds.page';
import { NewsPage } from './pages/news/news.page';
import { GcdDetailPage } from './pages/school-list/school-detail/gcd-detail/gcd-detail.page';
import { SchoolDetailPage } from './pages/school-list/school-detail/school-detail.page';
import { StaffDetailPage } from './pages/school-list/school-detail/staff-detail/staff-detail.page';
import { SchoolListPage } from './pages/school-list/school-list.page';
import { SelectSchoolPage } from './pages/select-school/select-school.page';
import { SubscriptionCategoriesPage } from './pages/subscriptions/subscription-categories/subscription-categories.page';
import { SubscriptionsPage } from './pages/subscriptions/subscriptions.page';
import { User } from './services/user/user';
import { UserService } from './services/user/user.service';

describe('route table', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Keeps expected navigation warnings out of the test output and records them, so the last
    // group can check what was logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      // The table alone: no screen module is imported by the root module any more.
      imports: [AppRoutingModule],
      providers: [provideIonicAngular(), provideHttpClient()],
    });
    // The editor screens are an administrator's.
    const userCtrl = TestBed.inject(UserService);
    // The user has to be in place before a test navigates, because edit-theme and select-template
    // sit behind adminGuard and their rows expect the screen to open.
    userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin: true });
    userCtrl.startupUserSettled();
    // Created without an address, so no screen is open yet and the first navigation is the test's
    // own.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  // A function rather than a value, as the active route changes with each navigation. It may be
  // called only once a screen is open: routeDebugElement is null before that.
  const params = (): Record<string, string> =>
    harness.routeDebugElement!.injector.get(ActivatedRoute).snapshot.params;

  // Each row holds an address, the expected screen class and the exact route parameters. Query
  // values must not show up among them: /module-detail?title=T expects an empty object.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['/loading-page', LoadingPagePage, {}],
    ['alert-list', AlertListPage, {}],
    ['/select-school', SelectSchoolPage, {}],
    ['/edit-icons/main', EditIconsPage, { method: 'main' }],
    ['/edit-icon/sideNav?index=-1', EditIconPage, { method: 'sideNav' }],
    ['/login', LoginPage, {}],
    ['/signup', SignupPage, {}],
    ['/edit-theme', EditThemePage, {}],
    ['/events', EventsPage, {}],
    ['/events/12/3', EventsPage, { gcdid: '12', schoolid: '3' }],
    ['/subscriptions', SubscriptionsPage, {}],
    ['/module-detail?title=T', ModuleDetailPage, {}],
    ['/news', NewsPage, {}],
    ['/school-list/staff', SchoolListPage, { method: 'staff' }],
    ['/school-list/activeschool/5', SchoolListPage, { method: 'activeschool', schoolID: '5' }],
    ['/school-detail/contact/7', SchoolDetailPage, { method: 'contact', id: '7' }],
    ['/staff-details', StaffDetailPage, {}],
    ['/gcd-details', GcdDetailPage, {}],
    ['/chat', ChatPage, {}],
    ['/chat-messages/4', ChatMessagesPage, { id: '4' }],
    ['/my-gcds', MyGcdsPage, {}],
    ['/select-template', SelectTemplatePage, {}],
    ['/form/9', FormPage, { id: '9' }],
    // Entries the root module's screen modules add behind the table.
    ['/forgotpw', ForgotpwPage, {}],
    ['/subscription-categories', SubscriptionCategoriesPage, {}],
    // Child paths below their parents.
    ['/login/forgotpw', ForgotpwPage, {}],
    ['/edit-theme/select-template', SelectTemplatePage, {}],
    ['/chat/chat-messages', ChatMessagesPage, {}],
  ])('%s opens its screen with its parameters', async (path, screen, expected) => {
    // The harness resolves to the component instance it activated, so a wrong match or a refused
    // guard shows up here, before the parameters are compared.
    expect(await harness.navigateByUrl(path)).toBeInstanceOf(screen);
    expect(params()).toEqual(expected);
  });

  // The two rows differ in where "back" leads: the details below /events/12/3 must return to that
  // list with its ids, not to plain /events.
  it.each([
    ['/event-details', '/events', {}],
    ['/events/12/3/event-details', '/events/12/3', { gcdid: '12', schoolid: '3' }],
  ])('%s with no event handed over goes back to the events list %s', async (path, list, ids) => {
    expect(await harness.navigateByUrl(path)).toBeInstanceOf(EventDetailsPage);
    const router = TestBed.inject(Router);
    // The details screen leaves by itself after it has opened, outside the navigation awaited
    // above, so the address is polled until it changes.
    await vi.waitFor(() => expect(router.url).toBe(list));
    // The harness did not make that last move itself; asking it for the same address hands over
    // the screen now on display.
    expect(await harness.navigateByUrl(list)).toBeInstanceOf(EventsPage);
    expect(params()).toEqual(ids);
  });

  // The router writes the query out anew, so the bare key desktopversion comes back as
  // "desktopversion=".
  it('the empty path redirects to the loading screen and keeps the query', async () => {
    await harness.navigateByUrl('/?desktopversion&x=1');
    expect(TestBed.inject(Router).url).toBe('/loading-page?desktopversion=&x=1');
  });

  // The first two have no entry at all; /events/12 lacks its second id and /chat-messages its only
  // one.
  it.each(['/add-alert', '/no-such-screen', '/events/12', '/chat-messages'])(
    '%s matches nothing: the screen stays and the failure is logged',
    async (path) => {
      // Opens a known screen first, so there is an address that must survive the failed
      // navigation.
      await harness.navigateByUrl('/news');
      const router = TestBed.inject(Router);
      // Goes through the router instead of the harness because the value its promise settles to is
      // what counts here: false, not a rejection.
      await expect(router.navigateByUrl(path)).resolves.toBe(false);
      expect(router.url).toBe('/news');
      expect(console.warn).toHaveBeenCalledWith(
        `Navigation to ${path} failed:`,
        expect.stringContaining('Cannot match any routes'),
      );
    },
  );
});
