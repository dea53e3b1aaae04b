// Fixed defaults, each movable so that several test runs can share a machine.
export const ports = {
  app: Number(process.env['APP_PORT'] ?? 8100),
  appGlobal: Number(process.env['APP_GLOBAL_PORT'] ?? Number(process.env['APP_PORT'] ?? 8100) + 1),
  demo: Number(process.env['DEMO_PORT'] ?? 8200),
  chat: Number(process.env['CHAT_PORT'] ?? 8579),
};

export const demoOrigin = `http://localhost:${ports.demo}`;
export const globalAppOrigin = `http://localhost:${ports.appGlobal}`;

/** Where the browser-test builds are written (each parallel run has its own). */
export const e2eDist = process.env['E2E_DIST'] ?? 'dist/e2e';
