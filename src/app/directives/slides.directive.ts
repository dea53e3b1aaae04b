import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

import { startInTurn } from './swiper-code';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Starts a slides control on its host (a ".swiper" block holding a
 * ".swiper-wrapper"); it follows slides that are added or removed later.
 *
 * Slides that play on their own hold still while the pointer is over them or
 * the focus is inside them, so they can be read and used, and never move on
 * their own while the system asks for reduced motion.
 */
@Directive({
  selector: '[appSlides]',
  standalone: false,
  host: {
    '(pointerenter)': 'onPointerOver($event, true)',
    '(pointerleave)': 'onPointerOver($event, false)',
    '(focusin)': 'onFocusInside(true)',
    '(focusout)': 'onFocusLeaving($event)',
  },
})
export class SlidesDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The control's options, read when it starts. */
  readonly options = input.required<SwiperOptions>({ alias: 'appSlides' });

  swiper?: Swiper;

  /** Whether a mouse or pen pointer is over the slides. */
  private pointerOver = false;
  /** Whether the focus is on something inside the slides. */
  private focusInside = false;
  private motionQuery?: MediaQueryList;
  private destroyed = false;
  private readonly onMotionPreference = () => this.playOrHold();

  ngAfterViewInit(): void {
    startInTurn(({ Swiper, Autoplay }) => {
      if (!this.destroyed) {
        this.start(Swiper, Autoplay);
      }
    }).catch((err: unknown) => console.warn('Slides not started:', err));
  }

  private start(SwiperClass: typeof Swiper, autoplayModule: SwiperModule): void {
    // Its timers, transitions and observers change nothing the app draws,
    // and without zone.js they redraw nothing either. It follows slides added
    // or removed, not what is drawn inside one: the slides keep their size,
    // and each card drawn into one made it measure the whole control again.
    this.swiper = new SwiperClass(this.host.nativeElement, {
      modules: [autoplayModule],
      observer: true,
      ...this.options(),
    });
    if (this.options().autoplay && typeof window.matchMedia === 'function') {
      this.motionQuery = window.matchMedia(REDUCED_MOTION);
      this.motionQuery.addEventListener('change', this.onMotionPreference);
    }
    this.playOrHold();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.motionQuery?.removeEventListener('change', this.onMotionPreference);
    this.swiper?.destroy(true, false);
  }

  onPointerOver(event: PointerEvent, over: boolean): void {
    // A finger's touch is Swiper's own drag, which pauses the play itself.
    if (event.pointerType !== 'touch') {
      this.pointerOver = over;
      this.playOrHold();
    }
  }

  onFocusInside(inside: boolean): void {
    this.focusInside = inside;
    this.playOrHold();
  }

  onFocusLeaving(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !this.host.nativeElement.contains(next)) {
      this.onFocusInside(false);
    }
  }

  /** Plays the slides on their own when nothing asks them to hold still. */
  private playOrHold(): void {
    const autoplay = this.swiper?.autoplay;
    if (!this.options().autoplay || !autoplay || this.swiper?.destroyed) {
      return;
    }
    const hold = this.pointerOver || this.focusInside || Boolean(this.motionQuery?.matches);
    if (hold && autoplay.running) {
      autoplay.stop();
    } else if (!hold && !autoplay.running) {
      autoplay.start();
    }
  }
}
