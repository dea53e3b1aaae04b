import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Scans the page as it stands against WCAG 2.1 A and AA and fails on any
 * serious or critical violation, naming the rule and the elements it hit.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // In the page itself: the default run gathers its results in a new tab, which
  // tests that close every popup would close under it (and it costs a tab).
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).setLegacyMode(true).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'serious accessibility violations').toEqual([]);
}

/**
 * Doubles the size of every text drawn now, light and shadow DOM alike, as a
 * phone's large text or a browser's text zoom does: font sizes and fixed line
 * heights grow, boxes are left to the layout.
 */
export async function growTextTo200(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all: Element[] = [];
    const gather = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        all.push(el);
        if (el.shadowRoot) {
          gather(el.shadowRoot);
        }
      }
    };
    gather(document);
    // Sizes are all read before any is written, so no element doubles twice.
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return { el, font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    for (const { el, font, line } of sizes) {
      if (!(el instanceof HTMLElement || el instanceof SVGElement) || !(font > 0)) {
        continue;
      }
      el.style.setProperty('font-size', `${font * 2}px`, 'important');
      if (line.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
      }
    }
  });
}

/**
 * Fails when a text inside `scope` is cut off (by its own box, an ellipsis, or
 * a clipping ancestor) or lies over another text.
 */
export async function expectNoTextOverflow(scope: Locator): Promise<void> {
  const faults = await scope.evaluate((root) => {
    const found: string[] = [];
    const texts: { el: Element; box: DOMRect }[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const visit = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') {
        return;
      }
      const ownText = Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText.length > 0) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          texts.push({ el, box });
          if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
            found.push(`clipped across: ${describe(el)}`);
          }
          if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
            if (!['auto', 'scroll'].includes(style.overflowY)) {
              found.push(`clipped down: ${describe(el)}`);
            }
          }
          for (let up = parentOf(el); up && up !== document.documentElement; up = parentOf(up)) {
            const upStyle = getComputedStyle(up);
            const clipsX = upStyle.overflowX === 'hidden' || upStyle.overflowX === 'clip';
            const clipsY = upStyle.overflowY === 'hidden' || upStyle.overflowY === 'clip';
            if (!clipsX && !clipsY) {
              continue;
            }
            const outer = up.getBoundingClientRect();
            if (outer.width === 0 || outer.height === 0) {
              continue;
            }
            const outX = box.left < outer.left - 1 || box.right > outer.right + 1;
            const outY = box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
            // A text wholly outside a clip is a slide or page not in view, not a cut.
            const inside =
              box.right > outer.left &&
              box.left < outer.right &&
              box.bottom > outer.top &&
              box.top < outer.bottom;
            if (inside && ((clipsX && outX) || (clipsY && outY))) {
              found.push(`cut by ${describe(up).slice(0, 40)}: ${describe(el)}`);
              break;
            }
          }
        }
      }
      for (const child of Array.from(el.children)) {
        visit(child);
      }
      if (el.shadowRoot) {
        for (const child of Array.from(el.shadowRoot.children)) {
          visit(child);
        }
      }
    };
    visit(root);
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) {
          continue;
        }
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX > 2 && overlapY > 2) {
          found.push(`overlap: ${describe(a.el)} / ${describe(b.el)}`);
        }
      }
    }
    return found;
  });
  expect(faults, 'texts clipped or overlapping at 200% text').toEqual([]);
}
