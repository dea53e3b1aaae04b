/*
 * Exercises HomePage as a bare class over fake services, without its template, so the tests call
 * the lifecycle hooks and gesture handlers themselves. The fakes write their side effects into one
 * log, which lets a test compare order across services. Grid moves go to a fake slider that keeps
 * only a page number. Work that waits for a frame is awaited through afterNextPaint, other promise
 * work through flush.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BackgroundModeService } from '../../native/background-mode.service';
import { LocalNotificationsService } from '../../native/local-notifications.service';
import { ChatService } from '../../services/chat/chat.service';
import { Post } from '../../services/content/post';
import { SocialPostsService } from '../../services/content/social-posts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { afterNextPaint } from '../../services/icon-router/after-paint';
import { SettingsService } from '../../services/settings/settings.service';
import { Style } from '../../services/theme/style';
import { ThemeService } from '../../services/theme/theme.service';
import { UserService } from '../../services/user/user.service';
import { HomePage } from './home.page';

/** A home page over fakes, with a grid of `pages` pages resting on `shown`. */
function setup(pages = 3, posts: Post[] = []) {
  const log: string[] = [];
  let shown = 0;
  const slider = {
    length: async () => pages,
    // Clamped to the existing pages: with three pages, slideTo(5) rests on page 2 and slideTo(-1)
    // on page 0.
    slideTo: async (page: number) => void (shown = Math.max(0, Math.min(page, pages - 1))),
    slidePrev: async () => void (shown = Math.max(0, shown - 1)),
    slideNext: async () => void (shown = Math.min(pages - 1, shown + 1)),
    isEnd: async () => shown === pages - 1,
  };
  // changeTab reads tabSelected and not the emitted value, so a test must set tabSelected before
  // it emits.
  const settings = { tabSelected: 'home', $tabChanged: new Subject<string>() };
  const chatCtrl = {
    messagePusher: new Subject<unknown>(),
    initWS: () => log.push('socket'),
    loadChatSettings: () => log.push('chat settings'),
  };
  // Reads the flag at call time, so a test can switch to the background after the page has
  // subscribed.
  const background = { active: false, isActive: () => background.active };
  const notifications = {
    schedule: vi.fn(async (notice: unknown) => void log.push(`notice ${JSON.stringify(notice)}`)),
  };
  const themeCtrl = {
    theme: new Style({}),
    renderDynamicStyles: (el: HTMLElement) => log.push(`styles into ${el.tagName}`),
  };
  const districtCtrl = { isEditing: false, activeSchool: undefined, district: undefined };
  const userCtrl: { user: { isAdmin?: unknown } } = { user: {} };
  TestBed.configureTestingModule({
    providers: [
      { provide: SettingsService, useValue: settings },
      { provide: ThemeService, useValue: themeCtrl },
      { provide: UserService, useValue: userCtrl },
      { provide: DistrictInfoService, useValue: districtCtrl },
      { provide: ChatService, useValue: chatCtrl },
      {
        provide: SocialPostsService,
        useValue: { postList: posts, getPosts: async () => log.push('posts') },
      },
      { provide: LocalNotificationsService, useValue: notifications },
      { provide: BackgroundModeService, useValue: background },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => log.push(url) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('app-home')) },
    ],
  });
  // The constructor injects, subscribes to the chat and tab subjects and registers an effect, so
  // it needs an injection context and the fakes must be in place before it runs.
  const home = TestBed.runInInjectionContext(() => new HomePage());
  const onPageViewed = vi.fn();
  // Without a template the view query never fills navIcons, so it is set by hand before a test
  // moves the grid or enters the page.
  home.navIcons = { iconSlider: slider, onPageViewed } as unknown as HomePage['navIcons'];
  return {
    home,
    log,
    settings,
    chatCtrl,
    background,
    districtCtrl,
    userCtrl,
    onPageViewed,
    // A function, because a plain value would stay at the 0 it had when setup returned.
    shown: () => shown,
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chained awaits over the
 * fakes are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('HomePage', () => {
  it('renders its styles, then, once entered and drawn, starts the posts load, the socket and the chat settings', async () => {
    const { home, log } = setup();
    home.ngOnInit();
    expect(log).toEqual(['styles into APP-HOME']);
    // Hidden until it has entered: nothing else is drawn or asked for before then.
    for (let frame = 0; frame < 3; frame++) {
      await afterNextPaint();
    }
    expect(log).toEqual(['styles into APP-HOME']);
    expect(home.laterParts()).toBe(0);
    // Entering resolves the promise behind home.shown, which then waits for one more paint before
    // the requests start.
    home.ionViewDidEnter();
    await home.shown;
    await flush();
    expect(log).toEqual(['styles into APP-HOME', 'posts', 'socket', 'chat settings']);
  });

  it("fetches the feed card at the band's frame even while the theme has no band", async () => {
    // The theme editor can turn the band on while this screen stays open.
    const { home } = setup();
    // The card is fetched when laterParts reaches FEED, with no look at the theme; the last
    // expectation confirms that the band was off all along.
    home.ngOnInit();
    home.ionViewDidEnter();
    await vi.waitFor(() => expect(home.feedCard()).not.toBeNull());
    expect(home.theme?.isHomepageFeedEnabled).toBe(false);
  });

  it('draws the feed band with its first cards, then the rest a few a frame', async () => {
    const posts = Array.from({ length: 5 }, (_, id) => new Post({ id }));
    const { home } = setup(3, posts);
    home.ngOnInit();
    home.ionViewDidEnter();
    expect(home.feedPosts()).toHaveLength(1);
    const drawn: number[] = [];
    // Frames until the band is whole (the later parts' code comes first; a
    // loaded machine takes a few frames for it).
    for (let frame = 0; frame < 100 && home.feedPosts().length < posts.length; frame++) {
      await afterNextPaint();
      // Runs the page's effect, which asks for one more card at the next paint. Without a tick
      // here the effect would not be driven by the test and the count could stand still.
      TestBed.tick();
      drawn.push(home.feedPosts().length);
    }
    // The band itself waits for the slideshow's frame; then a card a frame.
    expect(home.laterParts()).toBe(home.TABS);
    expect(drawn.at(-1)).toBe(5);
    // Each count may exceed the one before by one at most, so 1, 1, 2, 3, 4, 5 passes and a jump
    // from 1 to 5 fails.
    expect(drawn.every((n, i) => i === 0 || n - drawn[i - 1] <= 1)).toBe(true);
    expect(home.feedPosts()).toEqual(posts);
  });

  // With three pages, "settings" goes to page 3 - 1 = 2 and "home" to page 0. A tab of another
  // name leaves the grid on page 1.
  it.each([
    ['settings', 0, 2],
    ['home', 2, 0],
    ['other', 1, 1],
  ])('a tab change to %s moves the grid from page %i to page %i', async (tab, from, to) => {
    const { home, settings, shown } = setup();
    await home.navIcons.iconSlider.slideTo(from);
    settings.tabSelected = tab;
    settings.$tabChanged.next(tab);
    await flush();
    expect(shown()).toBe(to);
  });

  // A swipe to the left brings the next page, 1 + 1 = 2, and one to the right the previous, 1 - 1
  // = 0. A vertical swipe carries no dirX and moves nothing.
  it.each([
    [{ dirX: 'left' }, 2],
    [{ dirX: 'right' }, 0],
    [{ dirY: 'up' }, 1],
  ])('a content swipe %j from page 1 shows page %i', async (swipe, page) => {
    const { home, shown } = setup();
    await home.navIcons.iconSlider.slideTo(1);
    home.onContentSwipe({ swipeType: 'moveend', ...swipe } as Parameters<
      HomePage['onContentSwipe']
    >[0]);
    await flush();
    expect(shown()).toBe(page);
  });

  it('ignores a swipe that began on a slides control, which pages by its own drag', async () => {
    const { home, shown } = setup();
    const slides = document.createElement('div');
    slides.className = 'swiper';
    const cell = slides.appendChild(document.createElement('span'));
    // The target is a child of the slides control, so the page has to find the "swiper" class on
    // an ancestor.
    home.notePanStart({ target: cell } as unknown as Event);
    home.onContentSwipe({ swipeType: 'moveend', dirX: 'left' });
    await flush();
    expect(shown()).toBe(0);
    // The mark of the last pan stays until another pan starts, so a start outside the slides must
    // clear it before swipes count again.
    home.notePanStart({ target: document.createElement('h1') } as unknown as Event);
    home.onContentSwipe({ swipeType: 'moveend', dirX: 'left' });
    await flush();
    expect(shown()).toBe(1);
  });

  it('sets the tab from the page the grid rests on, without moving it again', async () => {
    const { home, settings, shown } = setup();
    // Listens for emitted tab changes: an emission here would make changeTab move the grid the
    // user has just placed.
    const moves = vi.fn();
    settings.$tabChanged.subscribe(moves);
    await home.navIcons.iconSlider.slideTo(2);
    await home.iconSliderSwiped();
    expect(settings.tabSelected).toBe('settings');
    // Only the last page counts as settings, so the middle page of three already selects "home".
    await home.navIcons.iconSlider.slideTo(1);
    await home.iconSliderSwiped();
    expect(settings.tabSelected).toBe('home');
    expect(moves).not.toHaveBeenCalled();
    expect(shown()).toBe(1);
  });

  it('raises a chat notification only while running in the background', async () => {
    const { chatCtrl, background, log } = setup();
    // Sent while the app is in front, so it is dropped and not kept for later; "first" never
    // reaches the log.
    chatCtrl.messagePusher.next({ content: 'first' });
    background.active = true;
    chatCtrl.messagePusher.next({ content: 'second' });
    // A message that is no record still raises a notice, with an empty body.
    chatCtrl.messagePusher.next('not a message');
    await flush();
    expect(log).toEqual([
      'notice {"id":1,"title":"New Chat Message","body":"second"}',
      'notice {"id":1,"title":"New Chat Message","body":""}',
    ]);
  });

  // Both conditions must hold. The admin flag counts as set for true, 1 and "1"; the string
  // "false" is not set, although it is truthy in JavaScript.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    [true, false, false],
    [false, true, false],
    [0, true, false],
    ['0', true, false],
    ['false', true, false],
    [undefined, true, false],
  ])('entering with admin %j and editing %s re-renders: %s', (admin, editing, renders) => {
    const { home, userCtrl, districtCtrl, onPageViewed, log } = setup();
    userCtrl.user = { isAdmin: admin };
    districtCtrl.isEditing = editing;
    // ngOnInit is not called here, so a styles entry in the log can come only from this hook.
    home.ionViewWillEnter();
    expect(onPageViewed).toHaveBeenCalledTimes(renders ? 1 : 0);
    expect(log).toEqual(renders ? ['styles into APP-HOME'] : []);
  });
});
