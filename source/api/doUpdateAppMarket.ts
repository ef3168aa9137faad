import { appUpdateFacility } from '@/platform/appUpdate';
import type { AppUpdateFacility } from '@/platform/appUpdate/types';

/** Only an address the platform fetches over verified TLS: a package is code run on the phone. */
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Starts the update from the package (Android) or the store page (iOS, browsers). An address
 * that is not https:// does nothing.
 */
export function doUpdateAppMarket(
  packageAddress: string,
  storeAddress: string,
  facility: AppUpdateFacility = appUpdateFacility,
): void {
  const address = facility.source === 'package' ? packageAddress : storeAddress;
  if (isHttpsAddress(address)) facility.start(address);
}
