/**
 * Swiper's code, fetched when the first slides control starts: the home
 * screen's first frame draws none, and on a slow network the bytes would
 * arrive before the screen that waits for them.
 */
export function swiperCode() {
  return Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Swiper: core.default,
    Autoplay: modules.Autoplay,
    EffectCube: modules.EffectCube,
    EffectFlip: modules.EffectFlip,
    Pagination: modules.Pagination,
  }));
}

export type SwiperCode = Awaited<ReturnType<typeof swiperCode>>;
