/** An icon's label as the site gave it: a text or a number; anything else is no label. */
export function iconLabel(name: unknown): string {
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

const GLYPH_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * What a control that shows an icon is called: its label, else its glyph's
 * name in words ("calendar-outline" reads "calendar"), else "Icon", so that no
 * button is left without a name when the site saved an icon without a label.
 */
export function iconName(name: unknown, glyph: unknown): string {
  const label = iconLabel(name).trim();
  if (label !== '') {
    return label;
  }
  if (typeof glyph === 'string' && GLYPH_NAME.test(glyph)) {
    const words = glyph.replace(/^logo-/, '').replace(/-(outline|sharp)$/, '');
    return words.split('-').join(' ');
  }
  return 'Icon';
}
