// Start-up order: the date format and silence first; only then the rest of the app is loaded
// (require, not import, so nothing runs before these two steps).
import { installDateFormat } from './source/app/config/format';
import { silenceDiagnostics } from './source/app/quietConsole';

installDateFormat();
silenceDiagnostics();

/* eslint-disable @typescript-eslint/no-require-imports */
const { splashFacility } =
  require('./source/platform/splash') as typeof import('./source/platform/splash');
const { Boot } = require('./source/app/Boot') as typeof import('./source/app/Boot');
const { registerRoot } =
  require('./source/app/registerRoot') as typeof import('./source/app/registerRoot');
/* eslint-enable @typescript-eslint/no-require-imports */

splashFacility.keepVisible();
registerRoot(Boot);
