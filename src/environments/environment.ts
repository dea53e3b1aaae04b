import { BuildSettings } from './build-settings';
import { productionSettings } from './production-settings';

// The build replaces this file per configuration; the demo settings build on
// the production values from a file that no configuration replaces.
export const environment: BuildSettings = productionSettings;
