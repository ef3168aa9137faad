import { appUpdateFacility } from '@/platform/appUpdate';
import type { AppUpdateFacility } from '@/platform/appUpdate/types';

/** Schemes of the stores' own pages: the App Store's, Android's market and plain web pages. */
const STORE_SCHEMES: ReadonlySet<string> = new Set(['itms-apps', 'itms-appss', 'market', 'https']);

/**
 * The scheme in lower case, or null. Read here rather than through URL: React Native's URL keeps
 * the scheme's case and parses no address but http(s).
 */
function schemeOf(address: string): string | null {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1];
  return scheme === undefined ? null : scheme.toLowerCase();
}

/**
 * The address this platform may update from, or null. A package is code the phone runs, so only
 * https:// (verified TLS); a store page may also use a store's own scheme, but never plain http://.
 */
function updateAddress(
  source: AppUpdateFacility['source'],
  packageAddress: string,
  storeAddress: string,
): string | null {
  if (source === 'package') return schemeOf(packageAddress) === 'https' ? packageAddress : null;
  const scheme = schemeOf(storeAddress);
  return scheme !== null && STORE_SCHEMES.has(scheme) ? storeAddress : null;
}

/**
 * Starts the update from the package (Android) or the store page (iOS, browsers); the facility
 * then asks the platform whether it can open it. A refused address does nothing.
 */
export function doUpdateAppMarket(
  packageAddress: string,
  storeAddress: string,
  facility: AppUpdateFacility = appUpdateFacility,
): void {
  const address = updateAddress(facility.source, packageAddress, storeAddress);
  if (address !== null) facility.start(address);
}
