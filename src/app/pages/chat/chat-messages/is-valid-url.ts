// Character classes of the address form, letters in either case.
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isAlnum = (c: number): boolean => isLetter(c) || isDigit(c);

function charsOf(extra: string): (c: number) => boolean {
  const codes = new Set([...extra].map((ch) => ch.charCodeAt(0)));
  return (c) => isAlnum(c) || codes.has(c);
}

const isHostChar = charsOf('.-');
const isPathChar = charsOf('-%_.~+');
const isQueryChar = charsOf(';&%_.~+=-');
const isFragmentChar = charsOf('-_');

function isLabel(label: string): boolean {
  if (label === '') {
    return false;
  }
  for (let i = 0; i < label.length; i++) {
    const c = label.charCodeAt(i);
    const edge = i === 0 || i === label.length - 1;
    if (!(isAlnum(c) || (!edge && c === 45))) {
      return false;
    }
  }
  return true;
}

/** One or more labels, each followed by ".", then a top-level part of two or more letters. */
function isDomainName(host: string): boolean {
  const parts = host.split('.');
  const top = parts.pop() ?? '';
  if (parts.length === 0 || top.length < 2) {
    return false;
  }
  for (let i = 0; i < top.length; i++) {
    if (!isLetter(top.charCodeAt(i))) {
      return false;
    }
  }
  return parts.every(isLabel);
}

/** Four groups of one to three digits joined by "." (the numbers' range is not checked). */
function isFourNumbers(host: string): boolean {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts.every(
      (part) =>
        part.length >= 1 && part.length <= 3 && [...part].every((ch) => isDigit(ch.charCodeAt(0))),
    )
  );
}

/**
 * Whether the whole text is one web address: an optional http or https
 * scheme, a host name or four numbers, an optional port, path segments, a
 * query and a fragment. Read in one pass, so a long word answers at once.
 */
export function isValidURL(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const s = text;
  let i = 0;
  const lower = s.slice(0, 8).toLowerCase();
  if (lower.startsWith('https://')) {
    i = 8;
  } else if (lower.startsWith('http://')) {
    i = 7;
  }
  // The host runs up to the first character a host cannot hold; what follows
  // must begin with ":", "/", "?" or "#", none of which a host holds.
  const hostStart = i;
  while (i < s.length && isHostChar(s.charCodeAt(i))) {
    i++;
  }
  const host = s.slice(hostStart, i);
  if (!isDomainName(host) && !isFourNumbers(host)) {
    return false;
  }
  const skip = (allowed: (c: number) => boolean): void => {
    while (i < s.length && allowed(s.charCodeAt(i))) {
      i++;
    }
  };
  if (s[i] === ':') {
    i++;
    const portStart = i;
    skip(isDigit);
    if (i === portStart) {
      return false;
    }
  }
  while (s[i] === '/') {
    i++;
    skip(isPathChar);
  }
  if (s[i] === '?') {
    i++;
    skip(isQueryChar);
  }
  if (s[i] === '#') {
    i++;
    skip(isFragmentChar);
  }
  return i === s.length;
}

/**
 * The address a link message opens: the text itself when it names its
 * scheme, else the text behind "https://".
 */
export function linkAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : 'https://' + text;
}
