import { siteAddress } from '../../services/icon-router/icon-address';

/**
 * Turns "%XX" and "%uXXXX" escapes into their characters. Anything else, a
 * stray "%" included, stays as it is, so no text makes it fail.
 */
export function decodePercentEscapes(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_match, wide: string, byte: string) => String.fromCharCode(parseInt(wide ?? byte, 16)),
  );
}

/**
 * The address of a picture path from the chat server, on the site only;
 * null when the path is no text or would leave the site.
 */
export function sitePicture(path: unknown, districtURL: string | undefined): string | null {
  if (typeof path !== 'string' || path === '' || !districtURL) {
    return null;
  }
  return siteAddress(path, districtURL);
}

/** A person's picture from their `profileURL`, its escapes decoded before the address rules. */
export function profilePicture(
  profileURL: unknown,
  districtURL: string | undefined,
): string | null {
  return typeof profileURL === 'string'
    ? sitePicture(decodePercentEscapes(profileURL), districtURL)
    : null;
}
