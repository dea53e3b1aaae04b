import {
  AfterViewInit,
  Directive,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a slides control on its host (a ".swiper" block holding a
 * ".swiper-wrapper"); it follows slides that are added or removed later.
 */
@Directive({
  selector: '[appSlides]',
  standalone: false,
})
export class SlidesDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input({ alias: 'appSlides', required: true }) options: SwiperOptions = {};

  swiper?: Swiper;

  ngAfterViewInit(): void {
    // Outside Angular: its timers, transitions and observers change nothing
    // the app draws, and each would redraw every screen. Taps on the slides
    // are the template's own listeners, which stay inside.
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new Swiper(this.host.nativeElement, {
          modules: [Autoplay],
          observer: true,
          observeSlideChildren: true,
          ...this.options,
        }),
    );
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
