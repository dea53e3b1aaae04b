import { Locator, Page } from '@playwright/test';

/**
 * Waits for a screen to come to rest: its box still from one frame to the
 * next and no transition left to run. A screen still fading in is drawn at a
 * part of its opacity, so its colours are not yet what a person reads, and a
 * row still sliding in is not where a drag would start. A page waits for all
 * it shows, the app or any other page. Endless animations (spinners) and
 * paused ones are left alone.
 */
export async function atRest(shown: Locator | Page): Promise<void> {
  const screen = 'mainFrame' in shown ? shown.locator(':root') : shown;
  await screen.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The document's list leaves out what runs inside shadow roots, where
    // Ionic's overlays and menu animate.
    const ending = () => {
      const all = document.getAnimations();
      const gather = (root: Document | ShadowRoot) => {
        for (const host of Array.from(root.querySelectorAll('*'))) {
          if (host.shadowRoot) {
            all.push(...host.shadowRoot.getAnimations());
            gather(host.shadowRoot);
          }
        }
      };
      gather(document);
      return all.filter(
        (a) =>
          a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) !== Infinity,
      );
    };
    // A slideshow that keeps moving on holds the wait for a few seconds at most.
    const until = performance.now() + 4000;
    let last = '';
    while (performance.now() < until) {
      await Promise.race([
        Promise.all(ending().map((a) => a.finished.catch(() => undefined))),
        new Promise((done) => setTimeout(done, until - performance.now())),
      ]);
      const box = JSON.stringify(el.getBoundingClientRect());
      if (box === last && ending().length === 0) {
        return;
      }
      last = box;
      await frame();
    }
  });
}
