import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Stand-ins for device services in the browser tests. The production build
 * has none; the demo builds replace this file with device-fakes.e2e.ts.
 */
export const DEVICE_FAKE_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
