/* Every app test runs with the app-wide values installed, as after start-up. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installAppValues } from '@/app/appValues';
import {
  installDeploymentSettings,
  parseDeploymentSettings,
} from '@/app/config/deploymentSettings';
import { installDateFormat } from '@/app/config/format';

// Babel's Jest plugin lifts these calls above the imports, so the app modules imported above
// already get the mocks. A factory therefore has to load what it needs itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('./expoSecureStoreMock'));
jest.mock('expo-video', () => jest.requireActual('./expoVideoMock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The path starts from this file's folder, so the working directory doesn't matter. A missing file
 * throws here, before any test runs.
 */
const settings = parseDeploymentSettings(
  readFileSync(join(__dirname, '..', 'deployment', 'local.json'), 'utf8'),
);
installDateFormat();
installDeploymentSettings(settings);
installAppValues(settings);
