/*
 * Starts the demo site on ports taken from the environment, prints both addresses, and closes the
 * site before exiting on SIGINT or SIGTERM.
 */
import { startDemoSite } from './server.ts';

function portSetting(name: string, fallback: number): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  // Unset, non-numeric or out-of-range values give the fallback; 0 is accepted.
  return Number.isInteger(value) && value >= 0 && value < 65536 ? value : fallback;
}

const site = await startDemoSite({
  port: portSetting('DEMO_PORT', 8200),
  chatPort: portSetting('CHAT_PORT', 8579),
  quiet: process.env['DEMO_QUIET'] === '1',
});
process.stdout.write(
  `Demo site on http://localhost:${site.port}, chat socket on ws://localhost:${site.chatPort}/\n`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void site.close().then(() => process.exit(0));
  });
}
