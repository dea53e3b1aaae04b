import { BuildSettings } from './build-settings';
import { environment as demo } from './environment.demo';

// A global build against demo-site/: the user first picks a site from its directory.
export const environment: BuildSettings = { ...demo, IS_GLOBAL: true };
