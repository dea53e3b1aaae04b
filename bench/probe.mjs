// What runs inside the measured page from its first line on: paint and
// long-task observers, a per-frame watch for the tap target, and the signals
// by which the app shows that it answered a tap.

/**
 * Runs in the page (serialised by Playwright's addInitScript), before any of
 * the page's own scripts.
 * @param {{ storage: Record<string, string>, targets: string[] }} options
 *   `targets`: selectors of the tap target, the most precise first.
 */
export function pageProbe(options) {
  try {
    for (const [key, value] of Object.entries(options.storage)) {
      localStorage.setItem(key, value);
    }
  } catch {
    // about:blank has no storage
  }
  const bench = {
    fcp: null,
    shownAt: null,
    tappableAt: null,
    tapAt: null,
    answeredAt: null,
    answer: null,
    longTasks: [],
    errors: [],
    /** Event Timing entries of 16 ms and more (the interactions). */
    events: [],
    windowOpenedAt: null,
    /** The tap of a tap tour (see taps.mjs): armed, then watched frame by frame. */
    tap: null,
  };
  Object.defineProperty(window, '__bench', { value: bench });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') {
        bench.fcp = entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.events.push({
          name: entry.name,
          interactionId: entry.interactionId,
          startTime: entry.startTime,
          duration: entry.duration,
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {
    // a browser without Event Timing: taps have no interaction time
  }
  addEventListener('error', (event) => bench.errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => bench.errors.push(String(event.reason)));

  // An overlay the app may answer a tap with (dialog, menu, sheet, toast).
  const overlays = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-toast';
  /** The first target element that a person could see (its page may still fade in). */
  const visibleTarget = () => {
    for (const selector of options.targets) {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth &&
          // Ancestors too: an entering page waits at opacity 0 until its transition.
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          return el;
        }
      }
    }
    return null;
  };
  /** The centre of the target when a tap there reaches it (no transition or overlay in the way). */
  bench.locate = () => {
    const el = visibleTarget();
    if (!el) {
      return null;
    }
    const box = el.getBoundingClientRect();
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(point.x, point.y);
    return hit && (el === hit || el.contains(hit)) ? point : null;
  };
  let startAddress = '';
  const answered = () => {
    if (location.href !== startAddress) {
      return 'navigation';
    }
    if (document.querySelector(overlays)) {
      return 'overlay';
    }
    if (document.querySelector('ion-menu.show-menu')) {
      return 'menu';
    }
    return null;
  };
  const openWindow = window.open.bind(window);
  window.open = (...args) => {
    bench.windowOpenedAt = performance.now();
    bench.answer ??= 'window';
    bench.answeredAt ??= performance.now();
    report('answered');
    return openWindow(...args);
  };
  addEventListener(
    'touchstart',
    () => {
      if (bench.tapAt === null) {
        bench.tapAt = performance.now();
        startAddress = location.href;
      }
    },
    { capture: true },
  );
  /** Arms the watch of one tap of a tour: what counts as its answer, frame by frame. */
  bench.armTap = () => {
    const start = { url: location.href, menu: !!document.querySelector('ion-menu.show-menu') };
    const before = document.querySelectorAll(overlays).length;
    const tap = { at: null, frames: 0, answeredAt: null, answer: null };
    bench.tap = tap;
    addEventListener(
      'pointerdown',
      (event) => {
        // The input's own time, as Event Timing counts it (before any input delay).
        tap.at = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const watchTap = () => {
      if (tap.at !== null) {
        tap.frames++;
        const answer =
          location.href !== start.url
            ? 'navigation'
            : document.querySelectorAll(overlays).length > before
              ? 'overlay'
              : !start.menu && document.querySelector('ion-menu.show-menu')
                ? 'menu'
                : bench.windowOpenedAt !== null && bench.windowOpenedAt >= tap.at
                  ? 'window'
                  : null;
        if (answer) {
          tap.answer = answer;
          tap.answeredAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(watchTap);
    };
    requestAnimationFrame(watchTap);
  };
  /** The longest Event Timing entry of the tapped interaction, or null if none came (under 16 ms). */
  bench.tapDuration = () => {
    const at = bench.tap?.at;
    const entries = bench.events.filter((e) => e.interactionId > 0 && e.startTime >= at - 1);
    if (at === null || at === undefined || entries.length === 0) {
      return null;
    }
    const first = Math.min(...entries.map((e) => e.interactionId));
    return Math.max(...entries.filter((e) => e.interactionId === first).map((e) => e.duration));
  };
  // Tells the bench of a moment through the binding it exposes, if any: a wait
  // that polls the page would put the test tool's own script into the start.
  const report = (name) => {
    try {
      window.__benchReached?.(name);
    } catch {
      // no bench listening
    }
  };
  // Checked once a frame: the frame in which the target is laid out is the
  // one that paints it.
  const watch = () => {
    if (bench.shownAt === null && visibleTarget()) {
      bench.shownAt = performance.now();
    }
    if (bench.shownAt !== null && bench.tappableAt === null && bench.locate()) {
      bench.tappableAt = performance.now();
      report('tappable');
    }
    if (bench.tapAt !== null && bench.answeredAt === null) {
      const answer = answered();
      if (answer) {
        bench.answer = answer;
        bench.answeredAt = performance.now();
        report('answered');
      }
    }
    if (bench.answeredAt === null) {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}
