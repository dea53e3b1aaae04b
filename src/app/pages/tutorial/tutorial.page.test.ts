/*
 * Runs the tutorial page with its real template and module over fake services, without zones. A
 * shared setup creates the page and hands back the signals and the subject that drive it; each
 * test changes one of them or calls a page method, waits for the fixture to settle, then reads the
 * DOM or the state of Next. Without zones a redraw depends on signals, so these tests also show
 * that the page reacts to them.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';

import { SubscriptionsMgrService } from '../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { SettingsService } from '../../services/settings/settings.service';
import { StorageService } from '../../services/storage/storage.service';
import { UserService } from '../../services/user/user.service';
import { TutorialPage } from './tutorial.page';
import { TutorialPageModule } from './tutorial.module';

/** The tutorial drawn over fakes whose state is held in signals, as the real services hold it. */
async function setup(openLogin: () => Promise<unknown> = async () => undefined) {
  const schools = signal([{ id: 1, name: 'Maple Valley High School' }]);
  const user = signal<{ loggedIn: boolean; firstName?: string } | undefined>(undefined);
  const userChanged = new Subject<unknown>();
  TestBed.configureTestingModule({
    imports: [TutorialPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: DistrictInfoService,
        useValue: { getSchools: () => schools(), district: { title: 'Maple Valley' } },
      },
      {
        provide: UserService,
        useValue: {
          // A getter, so every read of `user` goes through the signal and a template that reads it
          // is redrawn when the signal changes.
          get user() {
            return user();
          },
          userChanged,
        },
      },
      { provide: SettingsService, useValue: { loadSettings: async () => undefined } },
      { provide: SubscriptionsMgrService, useValue: {} },
      { provide: StorageService, useValue: { get: async () => null, set: async () => undefined } },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      { provide: ModalScreensService, useValue: { open: openLogin } },
    ],
  });
  const fixture = TestBed.createComponent(TutorialPage);
  // Lets the first render finish, so the tests start from a drawn page with the slides control in
  // place.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const options = () => Array.from(el.querySelectorAll('option')).map((o) => o.textContent);
  const nextDisabled = () => fixture.componentInstance.nextDisabled();
  return { fixture, el, schools, user, userChanged, options, nextDisabled };
}

describe('TutorialPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('redraws the school choice when the school list arrives anew', async () => {
    const { fixture, schools, options } = await setup();
    expect(options()).toEqual(['Maple Valley High School']);
    schools.set([
      { id: 1, name: 'Maple Valley High School' },
      { id: 5, name: 'Birchwood Elementary' },
    ]);
    // No change detection is forced here: the new option appears only if the template's read of
    // the school list tracks the signal.
    await fixture.whenStable();
    expect(options()).toEqual(['Maple Valley High School', 'Birchwood Elementary']);
  });

  it('only the slide in view is reached by keys and read out, so a slide that scrolls can be scrolled', async () => {
    const { fixture, el, user } = await setup();
    const slides = () =>
      Array.from(el.querySelectorAll<HTMLElement>('.swiper-slide')).map(
        (s) => `${s.getAttribute('tabindex')} ${s.inert ? 'inert' : 'live'}`,
      );
    expect(slides()).toEqual(['0 live', 'null inert', 'null inert', 'null inert']);
    user.set({ loggedIn: true });
    fixture.componentInstance.slideNext();
    await fixture.whenStable();
    // The attributes follow activeSlide, which the slides control's transition event sets, so this
    // also covers the link from slideNext to that event.
    expect(slides()).toEqual(['null inert', '0 live', 'null inert', 'null inert']);
  });

  it.each([
    ['a sign-in reported after the login screen closed', true, true],
    ['a login screen closed without a sign-in', false, false],
  ])('on the sign-in slide, %s: Next unlocked %s', async (_case, signedIn, unlocked) => {
    // The promise executor runs at once and assigns this, which the compiler cannot tell, hence
    // the `!`.
    let finishLogin!: () => void;
    const login = new Promise<void>((resolve) => (finishLogin = resolve));
    const { fixture, el, user, userChanged, nextDisabled } = await setup(() => login);
    const page = fixture.componentInstance;
    page.slideNext();
    await fixture.whenStable();
    // Slide 1 is the sign-in slide, and moving onto it without a signed-in user holds Next back.
    expect(nextDisabled()).toBe(true);

    const signingIn = page.signIn();
    finishLogin();
    // By now signIn has made its own check and found no user, so only the later userChanged event
    // can unlock Next.
    await signingIn;
    if (signedIn) {
      // The user has to be set before the event fires, because the page's handler ignores the
      // event's value and reads the user from the service.
      user.set({ loggedIn: true, firstName: 'Ann' });
      userChanged.next(user());
    }
    await fixture.whenStable();
    expect(nextDisabled()).toBe(!unlocked);
    const heading = signedIn ? 'Welcome, Ann!' : "Let's get you signed in!";
    expect(el.querySelectorAll('h2')[1].textContent?.trim()).toBe(heading);
  });

  it('a login screen that cannot open leaves the slide as it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught inside signIn, which logs a warning and then checks for a user as
    // usual; awaiting it below therefore does not throw, and Next stays held back.
    const { fixture, nextDisabled } = await setup(() => Promise.reject(new Error('no chunk')));
    fixture.componentInstance.slideNext();
    await fixture.componentInstance.signIn();
    await fixture.whenStable();
    expect(nextDisabled()).toBe(true);
  });
});
