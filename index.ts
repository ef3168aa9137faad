// Start-up order: the date format and silence first, the settings file asked for while the rest
// of the app is loaded (require, not import, so nothing runs before these steps).
import { installDateFormat } from './source/app/config/format';
import { prefetchDeploymentSettings } from './source/app/config/loadDeploymentSettings';
import { silenceDiagnostics } from './source/app/quietConsole';

installDateFormat();
silenceDiagnostics();
prefetchDeploymentSettings();

/* eslint-disable @typescript-eslint/no-require-imports */
const { splashFacility } =
  require('./source/platform/splash') as typeof import('./source/platform/splash');
const { Boot, startAhead } = require('./source/app/Boot') as typeof import('./source/app/Boot');
const { registerRoot } =
  require('./source/app/registerRoot') as typeof import('./source/app/registerRoot');
/* eslint-enable @typescript-eslint/no-require-imports */

splashFacility.keepVisible();
registerRoot(Boot, startAhead());
