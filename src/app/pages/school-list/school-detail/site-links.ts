import { siteAddress } from '../../../services/icon-router/icon-address';

/** An absolute address from the server, kept only while it stays on the site's host. */
export function onSite(address: unknown, districtURL: string): string | null {
  if (typeof address !== 'string' || !address.startsWith(districtURL) || districtURL === '') {
    return null;
  }
  return siteAddress(address.slice(districtURL.length), districtURL);
}

/**
 * A site path from the server joined to the site address with "/" between:
 * one leading "/" of the path is dropped first, and a path that would leave
 * the site's host gives nothing.
 */
export function sitePath(path: unknown, districtURL: string): string | null {
  if (typeof path !== 'string' || path === '') {
    return null;
  }
  return siteAddress('/' + path.replace(/^\//, ''), districtURL);
}
