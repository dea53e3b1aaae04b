import { DEMO_SCHOOL, IS_GLOBAL, SCHOOL } from '../../globals';
import { JsonRecord } from '../request/json-record';
import { DistrictInfo } from '../district-info/district-info';
import { SAVED_SITE_KEY, isSiteRecord } from '../district-info/district-info.service';
import { directoryAddress } from '../district-info/early-directory';
import { StorageService } from '../storage/storage.service';
import { decodeDesktopState, urlParameter } from './desktop-state';

/** Whether the start runs as the desktop version: a desktop browser, or an address that asks for it. */
export function isDesktopStart(desktopBrowser: boolean, address: string): boolean {
  return desktopBrowser || urlParameter(address, 'desktopversion') !== null;
}

/**
 * The data-source number the start-up sequence asks the directory for first,
 * worked out before the app starts: the desktop state's site (else the
 * demonstration site), else the saved site's, else the built-in school's;
 * null for a global build with nothing saved, which asks nothing.
 */
export function firstDirectoryLookup(
  desktop: boolean,
  address: string,
  savedSite: JsonRecord | null,
): number | string | null {
  if (desktop) {
    const raw = urlParameter(address, 'state');
    const state = raw === null ? null : decodeDesktopState(raw);
    return state ? state.dsn : DEMO_SCHOOL;
  }
  if (savedSite) {
    return new DistrictInfo(savedSite).datasource;
  }
  return IS_GLOBAL ? null : SCHOOL.id;
}

/** The address of the start's first directory request, read before the app starts; null for none. */
export async function firstDirectoryAddress(
  desktopBrowser: boolean,
  address: string,
  storage: Pick<StorageService, 'get'>,
): Promise<string | null> {
  const desktop = isDesktopStart(desktopBrowser, address);
  const saved = desktop ? null : await storage.get(SAVED_SITE_KEY);
  const dsn = firstDirectoryLookup(desktop, address, isSiteRecord(saved) ? saved : null);
  return dsn === null ? null : directoryAddress(dsn);
}
