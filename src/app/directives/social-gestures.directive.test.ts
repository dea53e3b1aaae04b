/*
 * Checks which outputs the gesture directive emits, and at what millisecond, for given clicks,
 * touches and pans. The helper builds the directive without a template, records its outputs with
 * the time of each, and captures the config handed to a fake gesture controller so that a test can
 * start and end a pan itself. Time runs on fake timers, so a test moves the clock forward between
 * inputs and then compares the recorded list. The order matters: the options are set before
 * ngOnInit runs, because they are read there.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GestureConfig, GestureController, GestureDetail } from '@ionic/angular';

import { GestureOption, SocialGesturesDirective, SwipeEvent } from './social-gestures.directive';

/** A directive on a plain element, with the pan recogniser's handlers in reach. */
function make(options: GestureOption[]) {
  // Filled by the fake controller when the directive creates its recogniser; it stays empty when
  // no swipe was asked for, and pan() then has no config to call.
  const configs: GestureConfig[] = [];
  const gestureCtrl = {
    create: vi.fn((config: GestureConfig) => {
      configs.push(config);
      return { enable: vi.fn(), destroy: vi.fn() };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: GestureController, useValue: gestureCtrl },
    ],
  });
  // The directive's fields call inject(), which needs an injection context. No template is
  // compiled, so the host listeners are not attached and the tests call handleTaps and onPress
  // directly.
  const directive = TestBed.runInInjectionContext(() => new SocialGesturesDirective());
  directive.gestureOpts = options;
  const events: string[] = [];
  const swipes: SwipeEvent[] = [];
  // The emission time is part of the recorded text, so a tap that comes at the wrong moment fails
  // a test just as a missing one does.
  directive.tap.subscribe(() => events.push(`tap@${Date.now()}`));
  directive.doubleTap.subscribe(() => events.push(`doubleTap@${Date.now()}`));
  directive.press.subscribe((phase) => events.push(`press ${phase}@${Date.now()}`));
  directive.swipe.subscribe((swipe) => swipes.push(swipe));
  directive.ngOnInit();

  /** A click now, stamped with the fake clock as the browser stamps events. */
  const click = () => directive.handleTaps({ timeStamp: Date.now() + 0.4 });
  /** A pan that ends `ms` after it starts with the given distances. */
  const pan = async (deltaX: number, deltaY: number, ms = 150) => {
    // Read at the time of the call, after ngOnInit has created the recogniser. Advancing the clock
    // between start and end decides whether the pan is still quick: 150 ms is, 300 ms is not.
    const [config] = configs;
    config.onStart?.({} as GestureDetail);
    await vi.advanceTimersByTimeAsync(ms);
    config.onEnd?.({ deltaX, deltaY } as GestureDetail);
  };
  return { directive, gestureCtrl, events, swipes, click, pan };
}

describe('SocialGesturesDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A round start makes the expected stamps easy to work out: a click at 100000 plus the 250 ms
    // wait gives tap@100250.
    vi.setSystemTime(100_000);
  });
  afterEach(() => vi.useRealTimers());

  describe('taps', () => {
    const both = [{ name: 'tap' }, { name: 'doubleTap' }];

    // With both gestures on, a third click at 100200 still falls within 250 ms of the second, so
    // it is emitted at once as a tap instead of waiting. With only tap on, a quick pair gives
    // nothing: the count is 2 when the first click's timer fires, and a tap needs exactly 1.
    it.each([
      ['one click', both, [0], ['tap@100250']],
      ['two clicks 100 ms apart', both, [0, 100], ['doubleTap@100100']],
      ['two clicks 300 ms apart', both, [0, 300], ['tap@100250', 'tap@100550']],
      ['three clicks 100 ms apart', both, [0, 100, 200], ['doubleTap@100100', 'tap@100200']],
      ['two quick clicks with only tap', [{ name: 'tap' }], [0, 100], []],
      ['a quick pair with only doubleTap', [{ name: 'doubleTap' }], [0, 100], ['doubleTap@100100']],
    ])('%s', async (_case, options, times, expected) => {
      const { events, click } = make(options);
      let now = 0;
      for (const at of times) {
        // The times are offsets from the start, so only the difference from the previous click is
        // advanced.
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        click();
      }
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual(expected);
    });

    // The press starts at 100251 and ends at 100300, which blocks clicks until 100350. The click
    // at 100300 falls in the press and the one at 100340 in the grace time, so both are dropped.
    // The last click comes at 100840 and is reported 250 ms later, at 101090.
    it('takes no click as a tap during a press or within 50 ms of its release', async () => {
      const { directive, events, click } = make([{ name: 'tap' }, { name: 'press' }]);
      directive.onPress({ type: 'touchstart' });
      await vi.advanceTimersByTimeAsync(300);
      click();
      directive.onPress({ type: 'touchend' });
      await vi.advanceTimersByTimeAsync(40);
      click();
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual(['press start@100251', 'press end@100300']);
      click();
      await vi.advanceTimersByTimeAsync(300);
      expect(events.at(-1)).toBe('tap@101090');
    });
  });

  describe('press', () => {
    // A press starts after 251 ms, so a touch released at 200 ms cancels the timer and emits
    // neither start nor end.
    it.each([
      [200, []],
      [300, ['press start@100251', 'press end@100300']],
    ])('a touch held %i ms gives %j', async (held, expected) => {
      const { directive, events } = make([{ name: 'press' }]);
      directive.onPress({ type: 'touchstart' });
      await vi.advanceTimersByTimeAsync(held);
      directive.onPress({ type: 'touchend' });
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual(expected);
    });

    it('ignores touches when press is not asked for', async () => {
      const { directive, events } = make([{ name: 'tap' }]);
      directive.onPress({ type: 'touchstart' });
      await vi.advanceTimersByTimeAsync(400);
      expect(events).toEqual([]);
      expect(directive.isPressing).toBe(false);
    });
  });

  describe('swipe', () => {
    // The pan of exactly 60 px passes the check for short pans but has no direction, since a
    // direction needs more than 60. The diagonal pan is wanted for its left part, yet its event
    // carries up as well.
    it.each([
      ['a quick left pan', -100, 0, 150, { dirX: 'left', dirY: undefined }],
      ['a left pan ending after 300 ms', -100, 0, 300, null],
      ['a pan of exactly 60 px', 60, 0, 150, null],
      ['a diagonal pan', -80, -120, 150, { dirX: 'left', dirY: 'up' }],
      ['a right pan', 90, 10, 150, { dirX: 'right', dirY: undefined }],
      ['a vertical pan', 0, 120, 150, null],
      ['a short pan', 30, 20, 100, null],
    ])('%s with the default directions', async (_case, dx, dy, ms, expected) => {
      const { swipes, pan } = make([{ name: 'swipe' }]);
      await pan(dx, dy, ms);
      if (expected === null) {
        expect(swipes).toEqual([]);
      } else {
        expect(swipes).toEqual([{ deltaX: dx, deltaY: dy, ...expected, swipeType: 'moveend' }]);
      }
    });

    it('reports only the directions asked for', async () => {
      const { swipes, pan } = make([{ name: 'swipe', direction: ['up'] }]);
      await pan(-100, 0);
      await pan(0, -120);
      expect(swipes).toEqual([
        { deltaX: 0, deltaY: -120, dirX: undefined, dirY: 'up', swipeType: 'moveend' },
      ]);
    });

    // An empty list is kept as it is; the left and right defaults stand in only when the direction
    // is left out.
    it('reports nothing with an empty direction list', async () => {
      const { swipes, pan } = make([{ name: 'swipe', direction: [] }]);
      await pan(-100, 0);
      await pan(0, 100);
      expect(swipes).toEqual([]);
    });

    // Both options share the name "swipe", so they switch on the same gesture once and the second
    // one's direction is not used.
    it('creates one recogniser with the first swipe option', async () => {
      const { gestureCtrl, directive } = make([
        { name: 'swipe', direction: ['down'] },
        { name: 'swipe', direction: ['left'] },
      ]);
      expect(gestureCtrl.create).toHaveBeenCalledTimes(1);
      expect(gestureCtrl.create.mock.calls[0][0].gestureName).toBe('socialGesture');
      expect(directive.swipeGesture.direction).toEqual(['down']);
    });

    // The pan's end clears the moving flag even when the pan is too short to be a swipe; otherwise
    // this click, right after it, would be dropped.
    it('lets a click after a short pan count as a tap again', async () => {
      const { events, pan, click } = make([{ name: 'swipe' }, { name: 'tap' }]);
      await pan(10, 0, 50);
      click();
      await vi.advanceTimersByTimeAsync(300);
      expect(events).toHaveLength(1);
    });

    it('ignores clicks while a pan is under way', async () => {
      const { events, click, directive } = make([{ name: 'swipe' }, { name: 'tap' }]);
      // A second call does nothing, as ngOnInit has already created the recogniser; calls[0] below
      // is the config from that first creation.
      directive.createGesture();
      const config = TestBed.inject(GestureController) as unknown as {
        create: ReturnType<typeof vi.fn>;
      };
      (config.create.mock.calls[0][0] as GestureConfig).onStart?.({} as GestureDetail);
      click();
      // The moving flag falls after 249 ms, but the click was dropped when it came, not put off,
      // so no tap follows.
      await vi.advanceTimersByTimeAsync(300);
      expect(events).toEqual([]);
    });
  });

  describe('warnings', () => {
    it.each([
      [
        [{ name: 'press' }, { name: 'swipe' }],
        'Press and Swipe should not be enabled on the same element.',
      ],
      [[{ name: 'pinch' }], 'No gestures were provided in Gestures array'],
      [[], 'No gestures were provided in Gestures array'],
    ])('options %j warn %s', (options, warning) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      make(options);
      expect(warn).toHaveBeenCalledWith(warning);
      warn.mockRestore();
    });

    it('enables nothing and creates no recogniser for unknown names', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { directive, gestureCtrl } = make([{ name: 'pinch' }]);
      expect(directive.DIRECTIVE_GESTURES.some((g) => g.enabled)).toBe(false);
      expect(gestureCtrl.create).not.toHaveBeenCalled();
    });
  });
});
