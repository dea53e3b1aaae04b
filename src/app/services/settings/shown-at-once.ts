import { afterNextPaint } from '../icon-router/after-paint';

/** On the root element while a screen opens that shows in the frame that draws it (global.scss). */
export const SHOWN_AT_ONCE = 'screen-shown-at-once';

/**
 * Runs a navigation without transition whose entering page shows in the frame
 * that draws it. Ionic keeps an entering page hidden until the frame after its
 * elements are drawn, even without a transition: on a slow phone the start's
 * first screen came 50 to 90 ms later for it.
 *
 * The class goes when the outlet says the page entered, else after the second
 * paint, so that a later transition still starts from a hidden page.
 */
export async function openShownAtOnce(
  document: Document,
  navigate: () => Promise<boolean>,
): Promise<boolean> {
  const root = document.documentElement;
  const done = (): void => {
    root.classList.remove(SHOWN_AT_ONCE);
    document.removeEventListener('ionNavDidChange', done, true);
  };
  // The outlet's event does not bubble; a listener that captures still hears it.
  document.addEventListener('ionNavDidChange', done, true);
  root.classList.add(SHOWN_AT_ONCE);
  try {
    return await navigate();
  } finally {
    // A navigation that was refused or led to the page already shown has no entry to wait for.
    void afterNextPaint()
      .then(() => afterNextPaint())
      .then(done);
  }
}
