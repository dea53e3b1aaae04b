import type { SwiperOptions } from 'swiper/types';

/** The cube page turn: the pages are faces of a cube, with a shadow below it. */
export const CUBEOPTS: SwiperOptions = {
  effect: 'cube',
  cubeEffect: { shadow: true, slideShadows: true, shadowOffset: 20, shadowScale: 0.94 },
  slidesPerView: 1,
  slidesPerGroup: 1,
  spaceBetween: 0,
  watchSlidesProgress: true,
  virtualTranslate: true,
  resistanceRatio: 0,
  centeredSlides: false,
};

/** The flip page turn: each page turns over like a card. */
export const FLIPOPTS: SwiperOptions = {
  effect: 'flip',
  slidesPerView: 1,
  slidesPerGroup: 1,
  spaceBetween: 0,
  watchSlidesProgress: true,
  virtualTranslate: true,
};
