// An anchor's opening tag, its quoted attribute values may hold ">", and its closing tag.
const ANCHOR_TAG = /<\/?a(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

/**
 * A title's markup as a list row shows it: its links become their text. The
 * whole row is one button that opens the event; a link inside it would be a
 * control inside a control, which takes the row's tap and which a screen
 * reader cannot reach. The details screen shows the title as text anyway.
 */
export function withoutLinks(markup: string): string {
  return markup.replace(ANCHOR_TAG, '');
}
