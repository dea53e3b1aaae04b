import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  ViewChild,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { SwiperOptions } from 'swiper/types';

import { loadLivePostCard } from '../../components/live-post/live-post-card';
import { NavIconsComponent } from '../../components/nav-icons/nav-icons.component';
import { GestureOption, SwipeEvent } from '../../directives/social-gestures.directive';
import { BackgroundModeService } from '../../native/background-mode.service';
import { LocalNotificationsService } from '../../native/local-notifications.service';
import { ChatService } from '../../services/chat/chat.service';
import { Post } from '../../services/content/post';
import { isFlagSet } from '../../services/content/server-flag';
import { SocialPostsService } from '../../services/content/social-posts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { afterNextPaint } from '../../services/icon-router/after-paint';
import { siteAddress } from '../../services/icon-router/icon-address';
import { isRecord } from '../../services/request/json-record';
import { SettingsService } from '../../services/settings/settings.service';
import { Slide } from '../../services/settings/slide';
import { Style } from '../../services/theme/style';
import { inlineColor } from '../../services/theme/theme-css';
import { ThemeService } from '../../services/theme/theme.service';
import { UserService } from '../../services/user/user.service';

/** Feed cards drawn in one frame. */
const FEED_CARDS_PER_FRAME = 1;

type FabSide = 'start' | 'center' | 'end';
type FabEdge = 'top' | 'center' | 'bottom';

/**
 * The layouts that draw a header. The value "none" is also accepted by headerLayout but is not
 * listed here.
 */
const HEADER_STYLES = [
  'default',
  'default-title-only',
  'stacked',
  'stacked-title-only',
  'logo-only',
  'minimal',
];

/** The home screen of the active school: header, slideshow, feed, icon grid and tabs. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  readonly settings = inject(SettingsService);
  readonly themeCtrl = inject(ThemeService);
  private readonly userCtrl = inject(UserService);
  readonly districtCtrl = inject(DistrictInfoService);
  private readonly chatCtrl = inject(ChatService);
  readonly socialCtrl = inject(SocialPostsService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly backgroundMode = inject(BackgroundModeService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  gestureOpts: GestureOption[] = [];
  slideshowOpts: SwiperOptions = {};
  feedSlideOpts: SwiperOptions = {};

  /**
   * Static, so the query is resolved before ngOnInit runs; this holds only while the component
   * stands outside conditional parts of the template.
   */
  @ViewChild(NavIconsComponent, { static: true }) navIcons!: NavIconsComponent;

  /**
   * How many of the later parts are drawn: the floating buttons, the
   * slideshow, the feed's cards, the tabs. Each comes in a frame of its own
   * after the first, so that the icons show without waiting for them and no
   * frame holds a slow phone long.
   */
  readonly laterParts = signal(0);
  readonly BUTTONS = 1;
  readonly SLIDESHOW = 2;
  readonly FEED = 3;
  readonly TABS = 4;

  /**
   * How many of the feed's cards are drawn. The band shows one at a time, so
   * the first comes with the band and the rest a few a frame: all at once they
   * held a slow phone's frame for a third of a second.
   */
  private readonly feedCards = signal(FEED_CARDS_PER_FRAME);
  /** The feed card's component, fetched with the band: the first frame draws none. */
  readonly feedCard = signal<Type<unknown> | null>(null);
  readonly feedPosts = computed(() => this.posts.slice(0, this.feedCards()));
  private destroyed = false;

  /**
   * Settled once the page stands drawn after its entry. The page stays hidden
   * until its elements are ready: what is added before then only holds it back.
   */
  private markShown!: () => void;
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve)).then(() =>
    afterNextPaint(),
  );

  /** Whether the pan under way began on one of the slides controls, which page by their own drag. */
  private panOnSlides = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.listenDistrictAlerts();
    this.listenTabChanges();
    this.gestureOpts = [{ name: 'swipe' }];
    this.feedSlideOpts = {
      direction: 'vertical',
      initialSlide: 0,
      slidesPerView: 1,
      autoplay: true,
      speed: 2000,
    };
    // Cards of a list that comes or grows later are drawn the same way.
    effect(() => {
      if (this.laterParts() >= this.FEED && this.feedCards() < this.posts.length) {
        void afterNextPaint().then(() => {
          if (!this.destroyed) {
            this.feedCards.update((drawn) => drawn + FEED_CARDS_PER_FRAME);
          }
        });
      }
    });
    this.slideshowOpts = {
      autoplay: true,
      speed: 2000,
      height: 200,
      centeredSlides: true,
    };
  }

  get theme(): Style | undefined {
    return this.themeCtrl.theme;
  }

  /** The header layout, or "empty" for a value outside the known layouts. */
  get headerLayout(): string {
    // A theme without a header style counts as "default". An unknown one such as "banner" becomes
    // "empty", which hides subtitle, logo and title alike.
    const style = this.theme?.headerStyle ?? 'default';
    return HEADER_STYLES.includes(style) || style === 'none' ? style : 'empty';
  }

  /** The default layouts put the logo beside the titles; the others stack them. */
  get logoBesideTitles(): boolean {
    return this.headerLayout === 'default' || this.headerLayout === 'default-title-only';
  }

  get showsSubtitle(): boolean {
    return this.headerLayout === 'default' || this.headerLayout === 'stacked';
  }

  /**
   * The lists here and in showsTitle name the exceptions, so a layout added to HEADER_STYLES shows
   * both logo and title unless it is excluded. For example, "minimal" has a title without a logo,
   * and "logo-only" the reverse.
   */
  get showsLogo(): boolean {
    return !['minimal', 'empty', 'none'].includes(this.headerLayout);
  }

  get showsTitle(): boolean {
    return !['logo-only', 'empty', 'none'].includes(this.headerLayout);
  }

  get schoolName(): string {
    return textOf(this.districtCtrl.activeSchool?.name);
  }

  get schoolDescription(): string {
    return textOf(this.districtCtrl.activeSchool?.description);
  }

  get logoURL(): string | null {
    // Uses || and not ??, so that an empty address also becomes null.
    return this.districtCtrl.activeSchool?.logoURL || null;
  }

  get posts(): Post[] {
    return this.socialCtrl.postList ?? [];
  }

  ngOnInit(): void {
    void this.drawLaterParts();
    this.themeCtrl.renderDynamicStyles(this.host.nativeElement);
    // The page's own requests wait for its first frame, which draws the icons.
    void this.shown.then(() => {
      if (this.destroyed) {
        return;
      }
      // The feed keeps what it holds when the load fails.
      this.socialCtrl.getPosts().catch(() => undefined);
      this.chatCtrl.initWS();
      this.chatCtrl.loadChatSettings();
    });
  }

  private async drawLaterParts(): Promise<void> {
    await this.shown;
    try {
      (await import('./later-elements')).defineLaterElements();
    } catch (err) {
      // The buttons and tabs come without their look; they and the rest still work.
      console.warn('Home buttons not loaded:', err);
    }
    while (this.laterParts() < this.TABS && !this.destroyed) {
      await afterNextPaint();
      this.laterParts.update((drawn) => drawn + 1);
      // Whatever the theme says now: the theme editor can turn the band on later.
      if (this.laterParts() === this.FEED) {
        void this.loadFeedCard();
      }
    }
  }

  private async loadFeedCard(): Promise<void> {
    try {
      this.feedCard.set(await loadLivePostCard());
    } catch (err) {
      // The band stays empty; the rest of the page works without it.
      console.warn('Feed cards not loaded:', err);
    }
  }

  ionViewDidEnter(): void {
    this.markShown();
  }

  ionViewWillEnter(): void {
    if (isFlagSet(this.userCtrl.user?.isAdmin) && this.districtCtrl.isEditing) {
      this.themeCtrl.renderDynamicStyles(this.host.nativeElement);
      this.navIcons.onPageViewed();
    }
  }

  /** Moves the grid to the page of the selected tab. */
  async changeTab(): Promise<void> {
    const slider = this.navIcons.iconSlider;
    if (this.settings.tabSelected === 'settings') {
      const pages = await slider.length();
      // Pages count from 0: a grid of three pages has its settings page at index 2.
      await slider.slideTo(pages - 1);
    } else if (this.settings.tabSelected === 'home') {
      await slider.slideTo(0);
    }
  }

  listenTabChanges(): void {
    this.settings.$tabChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.changeTab());
  }

  /** The footer follows the grid, without moving the grid again. */
  async iconSliderSwiped(): Promise<void> {
    const onLastPage = await this.navIcons.iconSlider.isEnd();
    this.settings.tabSelected = onLastPage ? 'settings' : 'home';
  }

  notePanStart(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // Both checks are needed. Without a target the optional call gives undefined, which differs
    // from null and would wrongly mark the pan as one on slides.
    this.panOnSlides = target?.closest('.swiper') !== null && target !== null;
  }

  onContentSwipe(event: SwipeEvent): void {
    // Only the closing event of a swipe turns the page, so a long drag moves one page at most. The
    // mark from notePanStart lasts until the next pan begins, so that method must run first for
    // each pan.
    if (event.swipeType !== 'moveend' || this.panOnSlides) {
      return;
    }
    const slider = this.navIcons.iconSlider;
    if (event.dirX === 'right') {
      void slider.slidePrev();
    } else if (event.dirX === 'left') {
      void slider.slideNext();
    }
  }

  listenDistrictAlerts(): void {
    this.chatCtrl.messagePusher.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      if (!this.backgroundMode.isActive()) {
        return;
      }
      // A numeric content of 42 becomes "42"; a missing or structured one gives an empty body.
      const content = isRecord(message) ? textOf(message['content']) : '';
      this.localNotifications
        .schedule({ id: 1, title: 'New Chat Message', body: content })
        .catch((err: unknown) => console.warn('Chat notification failed:', err));
    });
  }

  viewLiveFeed(): void {
    this.router.navigateByUrl('/live-feed').catch(() => undefined);
  }

  onTabSelected(value: unknown): void {
    // The template's value is untyped, so anything but the two known tabs is ignored and the
    // current tab stays.
    if (value === 'home' || value === 'settings') {
      this.settings.tabSelected = value;
    }
  }

  slideBackground(slide: Slide): string | null {
    // The quotes keep spaces or brackets in the address from ending the url() value early. Without
    // an address the result is null, not a url() around nothing.
    const address = siteAddress(textOf(slide.path), this.districtCtrl.district?.districtURL ?? '');
    return address ? `url("${address}")` : null;
  }

  /** A theme colour for a button's glyph, through the theme's CSS writer. */
  readonly inlineColor = inlineColor;

  /**
   * A missing or unknown side falls back to "end", just as fabEdge falls back to "bottom".
   */
  fabSide(value: unknown): FabSide {
    return value === 'start' || value === 'center' ? value : 'end';
  }

  fabEdge(value: unknown): FabEdge {
    return value === 'top' || value === 'center' ? value : 'bottom';
  }

  /** Whether both floating buttons would stand on the same place, so the second moves aside. */
  get fabsShareAPlace(): boolean {
    // Positions are compared after the fallbacks, so an unset side and "end" count as the same
    // place. With either button disabled there is no clash.
    const t = this.theme;
    return (
      !!t &&
      t.leftNavFABEnabled &&
      t.homepageSettingsFABEnabled &&
      this.fabSide(t.leftNavFABPositionH) === this.fabSide(t.homepageSettingsFABPositionH) &&
      this.fabEdge(t.leftNavFABPositionV) === this.fabEdge(t.homepageSettingsFABPositionV)
    );
  }
}

/**
 * Null, booleans and objects become an empty string instead of texts like "null" or "[object
 * Object]", while the number 0 is kept as "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
