import { BuildSettings } from './build-settings';
import { environment as demo } from './environment.demo';

// `npm start`: the demo district with Angular's development checks left on.
export const environment: BuildSettings = { ...demo, production: false };
