/**
 * Resolves once the browser has painted the next frame. A tap handler that
 * waits for it first lets the tap's own feedback show at once; the screen it
 * opens is built in the frames after (a slow phone otherwise shows nothing
 * until the whole screen is set up).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A frame callback runs before the paint, a task queued from it after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
