import { afterNextPaint } from '../services/icon-router/after-paint';

/**
 * Swiper's code, fetched when the first slides control starts: the home
 * screen's first frame draws none, and on a slow network the bytes would
 * arrive before the screen that waits for them.
 */
function swiperCode() {
  return Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Swiper: core.default,
    Autoplay: modules.Autoplay,
    EffectCube: modules.EffectCube,
    EffectFlip: modules.EffectFlip,
    Pagination: modules.Pagination,
  }));
}

export type SwiperCode = Awaited<ReturnType<typeof swiperCode>>;

let lastStart: Promise<unknown> = Promise.resolve();

/**
 * Runs a slides control's start once Swiper's code is in, each start after
 * the previous one and a paint: the home screen's controls would otherwise all
 * start in the task in which the code arrives, a long one on a slow phone.
 */
export function startInTurn(start: (code: SwiperCode) => void): Promise<void> {
  const started = lastStart
    .catch(() => undefined)
    .then(() => swiperCode())
    .then(async (code) => {
      await afterNextPaint();
      start(code);
    });
  lastStart = started;
  return started;
}
