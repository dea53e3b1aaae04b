import DOMPurify from 'dompurify';

/** What may stay of the body's markup: text, its emphasis, paragraphs and their alignment. */
const ALLOWED = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'span', 'div', 'ol', 'ul', 'li'],
  ALLOWED_ATTR: ['style'],
};

/**
 * The body as the site is sent it: pasted markup may bring scripts, event
 * handlers or foreign styling, so only the editor's own kinds of markup stay,
 * and of styles only the alignment.
 */
export function sanitizedBody(html: string): string {
  const clean = DOMPurify.sanitize(html, ALLOWED);
  const holder = document.createElement('div');
  holder.innerHTML = clean;
  for (const element of Array.from(holder.querySelectorAll<HTMLElement>('[style]'))) {
    const align = element.style.textAlign;
    element.removeAttribute('style');
    if (['left', 'center', 'right'].includes(align)) {
      element.style.textAlign = align;
    }
  }
  return holder.innerHTML;
}
