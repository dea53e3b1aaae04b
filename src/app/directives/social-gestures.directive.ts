/*
 * Turns the clicks, touches and pans on one element into tap, double tap, press and swipe outputs.
 * The options are read once, in ngOnInit, which switches on the matching gestures and creates the
 * pan recogniser if swipes are wanted. The three kinds of input meet in two flags, isPressing and
 * isMoving: while either is set, the click handler drops clicks and forgets the ones counted so
 * far. The waiting is done with timers, which are cleared on destroy along with the recogniser.
 */
import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import type { Gesture, GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

/** The settings of one gesture the directive can recognise. */
export interface DirectiveGesture {
  /**
   * Compared exactly with the names in the host's options; a name that matches no gesture is
   * passed over.
   */
  name: string;
  /** Whether the host asked for this gesture. */
  enabled: boolean;
  interval: number;
  threshold?: number;
  reportInterval?: string;
  direction?: string[];
}

/** One gesture the host asks for; "swipe" may name the directions it wants. */
export interface GestureOption {
  name: string;
  direction?: string[];
}

/** A finished swipe: its directions beside the pan's end detail. */
export type SwipeEvent = Partial<GestureDetail> & {
  dirX?: 'left' | 'right';
  dirY?: 'up' | 'down';
  swipeType: 'moveend';
};

/**
 * A browser sends the click after the touchend, so isPressing has to outlive the release for a
 * moment. It is shorter than the 251 ms a press needs, so this timer runs out before a following
 * touch can become a press.
 */
const RELEASE_GRACE_MS = 50;
/**
 * How long after its start a pan still counts as quick; one that ends later is no swipe.
 */
const MOVE_WINDOW_MS = 249;

/**
 * Recognises taps, double taps, presses and quick swipes on its host and
 * reports the ones the host named in `gestureOpts`.
 */
@Directive({
  // The attribute name is what the screens' templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[socialGestures]',
  standalone: false,
})
export class SocialGesturesDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestureCtrl = inject(GestureController);

  @Input({ required: true }) gestureOpts: GestureOption[] = [];

  @Output() readonly tap = new EventEmitter<void>();
  @Output() readonly doubleTap = new EventEmitter<void>();
  @Output() readonly press = new EventEmitter<'start' | 'end'>();
  @Output() readonly swipe = new EventEmitter<SwipeEvent>();

  readonly tapGesture: DirectiveGesture = { name: 'tap', enabled: false, interval: 250 };
  readonly doubleTapGesture: DirectiveGesture = {
    name: 'doubleTap',
    enabled: false,
    interval: 300,
  };
  readonly pressGesture: DirectiveGesture = { name: 'press', enabled: false, interval: 251 };
  readonly swipeGesture: DirectiveGesture = {
    name: 'swipe',
    enabled: false,
    interval: 2500,
    threshold: 60,
    reportInterval: undefined,
    direction: [],
  };
  /**
   * Holds the same objects as the fields above, not copies, so enabling one in the ngOnInit loop
   * also changes what the handlers read.
   */
  readonly DIRECTIVE_GESTURES = [
    this.tapGesture,
    this.doubleTapGesture,
    this.pressGesture,
    this.swipeGesture,
  ];

  GESTURE_CREATED = false;
  /**
   * Time of the latest counted click in whole milliseconds; 0 means there is none to pair with.
   */
  lastTap = 0;
  tapCount = 0;
  tapTimeout?: ReturnType<typeof setTimeout>;
  pressTimeout?: ReturnType<typeof setTimeout>;
  isPressing = false;
  moveTimeout?: ReturnType<typeof setInterval>;
  /** Whether a pan started less than 249 ms ago and has not ended. */
  isMoving = false;

  private gesture?: Gesture;
  private releaseTimeout?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const names = this.gestureOpts.map((opt) => opt.name);
    for (const gesture of this.DIRECTIVE_GESTURES) {
      if (!names.includes(gesture.name)) {
        continue;
      }
      gesture.enabled = true;
      if (gesture === this.swipeGesture) {
        const option = this.gestureOpts.find((opt) => opt.name === 'swipe');
        // The first swipe option decides. Leaving the direction out means left and right, while an
        // empty list stays empty and lets no swipe through.
        gesture.direction = option?.direction ?? ['left', 'right'];
        this.createGesture();
      }
    }
    if (this.pressGesture.enabled && this.swipeGesture.enabled) {
      console.warn('Press and Swipe should not be enabled on the same element.');
    }
    if (!this.DIRECTIVE_GESTURES.some((gesture) => gesture.enabled)) {
      console.warn('No gestures were provided in Gestures array');
    }
  }

  ngOnDestroy(): void {
    // A timer left running could still emit a tap or a press start after the host is gone.
    clearTimeout(this.tapTimeout);
    clearTimeout(this.pressTimeout);
    clearTimeout(this.releaseTimeout);
    clearInterval(this.moveTimeout);
    this.gesture?.destroy();
  }

  createGesture(): void {
    if (this.GESTURE_CREATED) {
      return;
    }
    // The second argument makes Ionic run the callbacks inside Angular's zone, so a swipe
    // handler's changes are drawn. Ionic creates a gesture disabled, hence the enable() call after
    // it.
    this.gesture = this.gestureCtrl.create(
      {
        el: this.host.nativeElement,
        gestureName: 'socialGesture',
        onStart: () => this.onPanStart(),
        onMove: () => undefined,
        onEnd: (detail) => this.handleMoving('moveend', detail),
      },
      true,
    );
    this.gesture.enable();
    this.GESTURE_CREATED = true;
  }

  @HostListener('click', ['$event'])
  handleTaps(event: { timeStamp?: number }): void {
    // Event stamps and performance.now() share a clock in the browser, so the fallback can be
    // compared with earlier stamps.
    const t = Math.floor(event.timeStamp ?? performance.now());
    const isDoubleTap = this.lastTap + this.tapGesture.interval > t;
    if (
      (!this.tapGesture.enabled && !this.doubleTapGesture.enabled) ||
      this.isPressing ||
      this.isMoving
    ) {
      this.resetTaps();
      return;
    }
    // A first click waits 250 ms, in case a second one makes it a double tap. A second click
    // within that time is emitted at once when double taps are on; when they are off it only
    // raises the count to 2, so the waiting timer emits nothing.
    this.tapCount++;
    if (isDoubleTap && this.doubleTapGesture.enabled) {
      this.emitTaps();
    } else if (!isDoubleTap) {
      this.tapTimeout = setTimeout(() => this.emitTaps(), this.tapGesture.interval);
    }
    // Must come after emitTaps, which resets it to 0. After a double tap at 100 ms, a click at 200
    // ms therefore still counts as following closely and is emitted at once, as a single tap.
    this.lastTap = t;
  }

  @HostListener('touchstart', ['$event'])
  @HostListener('touchend', ['$event'])
  onPress(event: { type: string }): void {
    if (!this.pressGesture.enabled) {
      return;
    }
    this.handlePressing(event.type);
  }

  handlePressing(type: string): void {
    if (type === 'touchstart') {
      this.pressTimeout = setTimeout(() => {
        this.isPressing = true;
        this.press.emit('start');
      }, this.pressGesture.interval);
      return;
    }
    if (type !== 'touchend') {
      return;
    }
    // A touch shorter than the interval ends here, before its press has started; then no end is
    // emitted either.
    clearTimeout(this.pressTimeout);
    if (this.isPressing) {
      this.press.emit('end');
      this.resetTaps();
    }
    // The click that follows the release must not count as a tap.
    this.releaseTimeout = setTimeout(() => (this.isPressing = false), RELEASE_GRACE_MS);
  }

  /**
   * Reports by the exact count, 1 or 2, if that gesture is on, and starts counting afresh in
   * either case.
   */
  emitTaps(): void {
    if (this.tapCount === 1 && this.tapGesture.enabled) {
      this.tap.emit();
    } else if (this.tapCount === 2 && this.doubleTapGesture.enabled) {
      this.doubleTap.emit();
    }
    this.resetTaps();
  }

  resetTaps(): void {
    clearTimeout(this.tapTimeout);
    this.tapCount = 0;
    this.tapTimeout = undefined;
    this.lastTap = 0;
  }

  handleMoving(moveType: 'moveend', detail: Partial<GestureDetail>): void {
    if (!this.swipeGesture.enabled) {
      return;
    }
    clearInterval(this.moveTimeout);
    this.moveTimeout = undefined;
    const dx = detail.deltaX ?? 0;
    const dy = detail.deltaY ?? 0;
    const threshold = this.swipeGesture.threshold ?? 60;
    // Read before the flag is cleared below; it is false once the 249 ms have run out.
    const wasQuick = this.isMoving;
    // Cleared for a short pan too, so the clicks after it still count.
    this.isMoving = false;
    if ((Math.abs(dx) < threshold && Math.abs(dy) < threshold) || !wasQuick) {
      return;
    }
    // Strictly more than the threshold: with 60, a distance of 60 gives no direction and 61 does.
    // Positive distances point right and down.
    const dirX = Math.abs(dx) > threshold ? (dx > 0 ? 'right' : 'left') : undefined;
    const dirY = Math.abs(dy) > threshold ? (dy > 0 ? 'down' : 'up') : undefined;
    const wanted = this.swipeGesture.direction ?? [];
    // One wanted direction is enough, and the event then carries both: with left and right wanted,
    // a pan of -80, -120 is reported as left and up.
    if ((dirX && wanted.includes(dirX)) || (dirY && wanted.includes(dirY))) {
      this.swipe.emit({ ...detail, dirX, dirY, swipeType: moveType });
    }
  }

  private onPanStart(): void {
    if (!this.swipeGesture.enabled) {
      return;
    }
    this.isMoving = true;
    clearInterval(this.moveTimeout);
    // Repeats until the pan's end or the destroy clears it; the repeats change nothing, as the
    // flag is already false.
    this.moveTimeout = setInterval(() => (this.isMoving = false), MOVE_WINDOW_MS);
  }
}
