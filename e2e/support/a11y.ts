import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

import { atRest } from './at-rest';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules that fail a scan whatever impact axe gives them. */
const ALWAYS_FAIL = new Set([
  // A viewport that forbids zoom (moderate to axe) keeps people who enlarge text out.
  'meta-viewport',
]);

/**
 * Scans the page as it stands against WCAG 2.1 A and AA and fails on any
 * serious or critical violation, or on a viewport that forbids zoom, naming
 * the rule and the elements it hit.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // An overlay still fading in is read half transparent: its text fails the contrast check.
  await atRest(page);
  // In the page itself: the default run gathers its results in a new tab, which
  // tests that close every popup would close under it (and it costs a tab).
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).setLegacyMode(true).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_FAIL.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${why(n)})`).join(', ')}`);
  expect(serious, 'serious accessibility violations').toEqual([]);
}

/** What axe found wrong with one element, on one line. */
function why(node: { failureSummary?: string }): string {
  return (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300);
}

/**
 * Doubles the size of every text drawn now, light and shadow DOM alike, as a
 * phone's large text or a browser's text zoom does: font sizes and fixed line
 * heights grow, boxes are left to the layout. Call it again once a new screen
 * is drawn: what it has not grown yet grows, everything to twice its own size.
 */
export async function growTextTo200(page: Page): Promise<void> {
  // A screen still sliding in is measured where it ends up.
  await atRest(page);
  await page.evaluate(async () => {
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
    // Each element doubles the size it has at 100%. Earlier growth is undone
    // while a new screen's sizes are read: a size in rem, or inherited from a
    // grown element, would otherwise double twice.
    type Grown = { font: number; line: string; before: [string, string][] };
    const store = window as unknown as { grownTexts?: Map<Element, Grown> };
    const grown = (store.grownTexts ??= new Map<Element, Grown>());
    const styled = (el: Element): el is HTMLElement | SVGElement =>
      el instanceof HTMLElement || el instanceof SVGElement;
    const keys = ['font-size', 'line-height'];
    for (const [el, { before }] of grown) {
      if (styled(el)) {
        before.forEach(([key, value]) => el.style.setProperty(key, value));
      }
    }
    // Sizes are all read before any is written.
    for (const el of all.filter((one) => !grown.has(one) && styled(one))) {
      const style = getComputedStyle(el);
      const inline = (el as HTMLElement).style;
      const before = keys.map((key): [string, string] => [key, inline.getPropertyValue(key)]);
      grown.set(el, { font: parseFloat(style.fontSize), line: style.lineHeight, before });
    }
    for (const [el, { font, line }] of grown) {
      if (!styled(el) || !(font > 0)) {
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
 * a clipping ancestor) or lies over another text. Texts inside `previews`
 * (selectors of fixed-size preview bands whose whole text is a tap away) may be
 * cut, but must not lie over other texts.
 */
export async function expectNoTextOverflow(scope: Locator, previews: string[] = []): Promise<void> {
  const faults = await scope.evaluate((root, previewSelectors) => {
    const found: string[] = [];
    const texts: { el: Element; shown: DOMRect }[] = [];
    const describe = (el: Element) => {
      const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/) : [];
      const name = [el.tagName.toLowerCase(), ...classes.filter((c) => !c.startsWith('sc-'))];
      return `${name.join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    };
    // The box an element is drawn in: its slot when it is slotted into a shadow root.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inPreview = (el: Element) => {
      for (let up: Element | null = el; up; up = parentOf(up)) {
        if (previewSelectors.some((selector) => up!.matches(selector))) {
          return true;
        }
      }
      return false;
    };
    const visit = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') {
        return;
      }
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText) {
        checkText(el, style);
      }
      for (const child of Array.from(el.children)) {
        visit(child);
      }
      for (const child of Array.from(el.shadowRoot?.children ?? [])) {
        visit(child);
      }
    };
    const checkText = (el: Element, style: CSSStyleDeclaration) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        return;
      }
      const mayCut = inPreview(el);
      if (!mayCut && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
        found.push(`clipped across: ${describe(el)}`);
      }
      if (!mayCut && ['hidden', 'clip'].includes(style.overflowY)) {
        if (el.scrollHeight > el.clientHeight + 1) {
          found.push(`clipped down: ${describe(el)}`);
        }
      }
      // What of the text is on view once every clipping or scrolling ancestor has cut it.
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      let cutBy: Element | null = null;
      for (let up = parentOf(el); up && up !== document.documentElement; up = parentOf(up)) {
        const upStyle = getComputedStyle(up);
        const clips = upStyle.overflowX !== 'visible' || upStyle.overflowY !== 'visible';
        const outer = up.getBoundingClientRect();
        if (!clips || outer.width === 0 || outer.height === 0) {
          continue;
        }
        const outX = left < outer.left - 1 || right > outer.right + 1;
        const outY = top < outer.top - 1 || bottom > outer.bottom + 1;
        const hidesX = ['hidden', 'clip'].includes(upStyle.overflowX);
        const hidesY = ['hidden', 'clip'].includes(upStyle.overflowY);
        [left, top] = [Math.max(left, outer.left), Math.max(top, outer.top)];
        [right, bottom] = [Math.min(right, outer.right), Math.min(bottom, outer.bottom)];
        if (right <= left || bottom <= top) {
          // Wholly outside: a slide or a page not in view, not a cut.
          return;
        }
        if (((hidesX && outX) || (hidesY && outY)) && !cutBy) {
          cutBy = up;
        }
      }
      if (cutBy && !mayCut) {
        found.push(`cut by ${describe(cutBy).slice(0, 40)}: ${describe(el)}`);
      }
      texts.push({ el, shown: new DOMRect(left, top, right - left, bottom - top) });
    };
    visit(root);
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) {
          continue;
        }
        const overlapX =
          Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
        const overlapY =
          Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
        if (overlapX > 2 && overlapY > 2) {
          found.push(`overlap: ${describe(a.el)} / ${describe(b.el)}`);
        }
      }
    }
    return found;
  }, previews);
  expect(faults, 'texts clipped or overlapping at 200% text').toEqual([]);
}
