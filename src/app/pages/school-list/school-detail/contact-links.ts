/** The digits of a number as text: separators, brackets, blanks and letters go. */
export function formatNumber(number: unknown): string {
  return textOf(number).replace(/\D/g, '');
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// "ext. 204", "x204", "extension 204" or "#204" at the end of a number.
const EXTENSION = /^(.*?)\s*(?:ext\.?|extension|x|#)\s*(\d+)\s*$/i;

/**
 * The dialler's address for a phone number. An extension is kept apart
 * behind a pause (","), so it is dialled once the call connects rather than
 * glued to the number. Null when there are no digits to dial.
 */
export function dialAddress(phone: unknown): string | null {
  const text = textOf(phone);
  const split = EXTENSION.exec(text);
  const main = formatNumber(split ? split[1] : text);
  if (!main) {
    return null;
  }
  return split ? `tel:${main},${split[2]}` : `tel:${main}`;
}

/** The fax address of a number, or null when it has no digits. */
export function faxAddress(fax: unknown): string | null {
  const digits = formatNumber(fax);
  return digits ? `fax:${digits}` : null;
}

// One address: no blanks, and nothing that would add headers, a second
// recipient or markup to the mail link.
const MAIL_ADDRESS = /^[^\s@?&#<>"',;:/\\]+@[^\s@?&#<>"',;:/\\]+\.[^\s@?&#<>"',;:/\\]+$/;

/** The mail link of an address, or null when the text is no single address. */
export function mailAddress(email: unknown): string | null {
  const text = textOf(email).trim();
  return MAIL_ADDRESS.test(text) ? `mailto:${text}` : null;
}

/** The parts of a postal address that a school record has. */
export interface PostalAddress {
  streetAddress?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
}

/** The second address line: "city, state zip", the city and its comma left out when empty. */
export function cityLine(address: PostalAddress): string {
  const city = textOf(address.city);
  const rest = [textOf(address.state), textOf(address.zip)].filter(Boolean).join(' ');
  return city ? `${city}, ${rest}`.trim() : rest;
}

/**
 * Driving directions to an address on the public map service: street, city,
 * state and zip joined with single blanks, as one percent-encoded value.
 */
export function directionsAddress(address: PostalAddress, mapHost: string): string {
  const destination = [address.streetAddress, address.city, address.state, address.zip]
    .map(textOf)
    .filter(Boolean)
    .join(' ');
  return (
    `https://${mapHost}/maps/dir/?api=1` +
    `&destination=${encodeURIComponent(destination)}&travelmode=driving`
  );
}
