import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.cjs';

export { chromiumPath };

// Quiet the browser's own background work so that it does not land in the figures.
export const chromiumArgs = [
  ...quietChromiumArgs,
  '--disable-extensions',
  '--disable-default-apps',
  '--mute-audio',
];
