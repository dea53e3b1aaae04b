import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import Swiper from 'swiper';

import { CoreModule } from '../../services/content/core-module';
import { SubscriptionsMgrService } from '../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { SchoolInfo } from '../../services/district-info/schools';
import { SettingsService } from '../../services/settings/settings.service';
import { StorageService } from '../../services/storage/storage.service';
import { UserService } from '../../services/user/user.service';

const TUTORIAL_KEY = 'ion_did_tutorial';
const SIGN_IN_SLIDE = 1;

/** The first-run walkthrough: welcome, sign-in, the choice of schools, and the start. */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrls: ['./tutorial.page.scss'],
  standalone: false,
})
export class TutorialPage implements AfterViewInit, OnDestroy {
  readonly districtCtrl = inject(DistrictInfoService);
  readonly userCtrl = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly subscriptionCtrl = inject(SubscriptionsMgrService);
  private readonly storage = inject(StorageService);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly router = inject(Router);

  @ViewChild('slides', { static: true }) slidesEl!: ElementRef<HTMLElement>;

  // Set from the slides control's events and from sign-in replies: signals, so the controls redraw.
  /** Whether the "Skip" control shows. */
  readonly showSkip = signal(true);
  /** Whether "Back" shows. */
  readonly backVisible = signal(false);
  /** Whether "Next" shows. */
  readonly nextVisible = signal(true);
  /** Whether "Next" is held back (the sign-in slide before a sign-in). */
  readonly nextDisabled = signal(false);
  /** The slide in view. */
  readonly activeSlide = signal(0);
  interestedSchools: (number | string)[] = [];

  private slides?: Swiper;
  private readonly userChanges: Subscription;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // The home settings load while the user reads the slides.
    this.settings
      .loadSettings()
      .catch((err: unknown) => console.warn('Settings load failed:', err));
    // A sign-in reply may arrive after the login screen has closed.
    this.userChanges = this.userCtrl.userChanged.subscribe(() => this.followSignIn());
  }

  /** The schools to choose from; the list redraws when the site's school list arrives anew. */
  get schools(): SchoolInfo[] {
    return this.districtCtrl.getSchools();
  }

  get title(): string {
    return this.districtCtrl.district?.title ?? '';
  }

  get loggedIn(): boolean {
    return this.userCtrl.user?.loggedIn === true;
  }

  ngAfterViewInit(): void {
    // Moves only by the controls, so Back, Next and Skip always match the slide shown.
    this.slides = new Swiper(this.slidesEl.nativeElement, {
      allowTouchMove: false,
      on: { slideChangeTransitionStart: (swiper) => this.onSlideChangeStart(swiper) },
    });
  }

  ngOnDestroy(): void {
    this.userChanges.unsubscribe();
    this.slides?.destroy();
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.menuCtrl.enable(false);
      if ((await this.storage.get(TUTORIAL_KEY)) === true) {
        await this.router.navigateByUrl('/home', { replaceUrl: true });
      }
    } catch (err) {
      // The store or the menu not answering leaves the tutorial in place.
      console.warn('Tutorial entry failed:', err);
    }
  }

  ionViewDidLeave(): void {
    this.menuCtrl.enable(true).catch((err: unknown) => console.warn('Menu not enabled:', err));
  }

  slideNext(): void {
    if (!this.slides || this.nextDisabled()) {
      return;
    }
    this.slides.slideNext();
    const index = this.slides.activeIndex;
    this.backVisible.set(index > 0);
    this.nextDisabled.set(index === SIGN_IN_SLIDE && !this.loggedIn);
    if (index === this.lastIndex()) {
      this.nextVisible.set(false);
    }
  }

  slidePrev(): void {
    if (!this.slides) {
      return;
    }
    this.slides.slidePrev();
    const index = this.slides.activeIndex;
    if (index === 0) {
      this.backVisible.set(false);
    }
    if (index !== SIGN_IN_SLIDE) {
      this.nextDisabled.set(false);
    }
    if (index < this.lastIndex()) {
      this.nextVisible.set(true);
    }
  }

  onSlideChangeStart(swiper: Swiper): void {
    this.activeSlide.set(swiper.activeIndex);
    this.showSkip.set(swiper.activeIndex !== this.lastIndex());
  }

  /**
   * The slide in view takes the keyboard's focus, so that one whose text runs
   * longer than the screen (large text, a long site name) can be scrolled from
   * the keyboard. The others are inert: out of the tab order and of what a
   * screen reader reads, though still drawn while they slide out.
   */
  slideTabIndex(index: number): number | null {
    return index === this.activeSlide() ? 0 : null;
  }

  async signIn(): Promise<void> {
    try {
      await this.modalScreens.open(modalScreens.login, { tutorialLogin: true });
    } catch (err) {
      // The login screen could not open; the slide stays as it is.
      console.warn('Login screen failed:', err);
    }
    this.followSignIn();
  }

  /** Ends the tutorial: subscribes a signed-in user, remembers it was seen, and starts the app. */
  async startApp(): Promise<void> {
    if (this.loggedIn) {
      for (const module of [CoreModule.Calendar, CoreModule.News, CoreModule.Alert]) {
        // Not waited for: the start goes on whatever the site answers.
        this.subscriptionCtrl
          .updateModSubscription(module, this.interestedSchools, 0, 0, true, false, 1, 1, 1, 1)
          .catch((err: unknown) => console.warn('Subscription failed:', err));
      }
    }
    try {
      await this.storage.set(TUTORIAL_KEY, true);
    } catch (err) {
      // Not remembered: the tutorial shows again next time, the app starts now all the same.
      console.warn('Tutorial flag not stored:', err);
    }
    void this.settings.initializeApp();
  }

  private followSignIn(): void {
    if (this.loggedIn) {
      this.nextDisabled.set(false);
    }
  }

  private lastIndex(): number {
    return (this.slides?.slides.length ?? 4) - 1;
  }
}
