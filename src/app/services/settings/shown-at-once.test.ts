/*
 * Runs openShownAtOnce with small navigation functions and watches the root element's class, which
 * must be there during the navigation and go by the outlet's event or, failing that, after two
 * paints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SHOWN_AT_ONCE, openShownAtOnce } from './shown-at-once';

describe('openShownAtOnce', () => {
  const root = document.documentElement;
  const marked = (): boolean => root.classList.contains(SHOWN_AT_ONCE);

  afterEach(() => root.classList.remove(SHOWN_AT_ONCE));

  it('marks the root while the page enters, until the outlet says it entered', async () => {
    const outlet = document.createElement('ion-router-outlet');
    // The outlet must be in the document, or its event would not pass the document's capturing
    // listener.
    document.body.append(outlet);
    let markedDuringNavigation = false;
    const opened = await openShownAtOnce(document, async () => {
      markedDuringNavigation = marked();
      return true;
    });
    expect([opened, markedDuringNavigation, marked()]).toEqual([true, true, true]);

    // As Ionic's outlet sends it: on itself, not bubbling.
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    expect(marked()).toBe(false);
    outlet.remove();
  });

  it.each([
    ['a refused navigation', async () => false, false],
    ['a navigation to the page already shown (no entry comes)', async () => true, true],
  ])('unmarks the root after two paints for %s', async (_, navigate, result) => {
    expect(await openShownAtOnce(document, navigate)).toBe(result);
    // Still marked here, because the finally block schedules the removal without awaiting it.
    expect(marked()).toBe(true);
    await vi.waitFor(() => expect(marked()).toBe(false));
  });

  it('unmarks the root and passes the failure on when the navigation throws', async () => {
    const failure = new Error('no route');
    // Identity is compared, so the caller must get the same error object, not a wrapped one.
    await expect(openShownAtOnce(document, () => Promise.reject(failure))).rejects.toBe(failure);
    await vi.waitFor(() => expect(marked()).toBe(false));
  });
});
