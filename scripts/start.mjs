// `npm start`: the demo site and the app's dev server side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-site/src/main.ts'], { stdio: 'inherit' }),
  spawn(
    'npx',
    ['ng', 'serve', '--configuration', 'development', '--port', process.env.APP_PORT ?? '8100'],
    {
      stdio: 'inherit',
    },
  ),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
