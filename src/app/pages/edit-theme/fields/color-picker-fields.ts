/** The colour picker's one-letter captions of its number fields, spelled out. */
const CAPTION_NAMES: Record<string, string> = {
  R: 'Red',
  G: 'Green',
  B: 'Blue',
  A: 'Alpha',
  H: 'Hue',
  S: 'Saturation',
  L: 'Lightness',
  C: 'Cyan',
  M: 'Magenta',
  Y: 'Yellow',
  K: 'Black',
  V: 'Value',
};

const FIELD_GROUPS = ['cmyk-text', 'hsla-text', 'rgba-text', 'hex-text', 'value-text']
  .map((group) => `.color-picker .${group}`)
  .join(', ');

/**
 * The colour picker draws its number fields over a row of bare captions
 * ("R", "G", ...), which no screen reader ties to them: each field under
 * `root` is named after the caption below it.
 */
export function nameColorPickerFields(root: ParentNode): void {
  for (const group of Array.from(root.querySelectorAll(FIELD_GROUPS))) {
    const [fields, captions] = Array.from(group.querySelectorAll(':scope > .box'));
    if (!fields || !captions) {
      continue;
    }
    const texts = Array.from(captions.children).map((caption) => caption.textContent?.trim());
    Array.from(fields.querySelectorAll('input')).forEach((input, i) => {
      const caption = texts[i];
      if (caption && !input.hasAttribute('aria-label')) {
        input.setAttribute('aria-label', CAPTION_NAMES[caption] ?? caption);
      }
    });
  }
}
