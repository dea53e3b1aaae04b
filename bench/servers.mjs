// The loopback servers of a bench run: the demo site and the two built apps,
// served compressed as a production web server would.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

function start(command, args, options) {
  // Own process group, so that stopping it also ends what npx started.
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

async function waitFor(url, child, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${what} stopped with code ${child.exitCode}`);
    }
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  throw new Error(`${what} did not answer on ${url}`);
}

/**
 * Starts the servers and waits until each answers. `demo.reset()` puts the
 * demo site back to its seeded state before each measured start.
 */
export async function startServers(root, folders, ports) {
  const children = [];
  const stop = async () => {
    for (const child of children) {
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    }
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  try {
    const demoMain = resolve(root, process.env.DEMO_SITE_MAIN ?? 'demo-site/src/main.ts');
    const demoOrigin = `http://localhost:${ports.demo}`;
    let hasDemo = existsSync(demoMain);
    if (hasDemo) {
      const demo = start('npx', ['tsx', demoMain], {
        cwd: root,
        env: {
          ...process.env,
          DEMO_PORT: String(ports.demo),
          CHAT_PORT: String(ports.chat),
          DEMO_QUIET: '1',
        },
      });
      children.push(demo);
      await waitFor(`${demoOrigin}/__demo/requests`, demo, 'The demo site');
    } else {
      console.warn('No demo-site/ in this tree: the app starts without its site.');
    }
    for (const [name, port] of [
      ['app', ports.app],
      ['reference', ports.reference],
    ]) {
      const server = start(
        'node',
        ['scripts/serve-static.mjs', folders[name], String(port), '--gzip'],
        {
          cwd: root,
        },
      );
      children.push(server);
      await waitFor(`http://localhost:${port}/`, server, `The ${name} server`);
    }
    return {
      stop,
      demo: {
        /** Changes a school's theme until the next reset. */
        async patchTheme(schoolID, patch) {
          if (hasDemo) {
            await fetch(`${demoOrigin}/__demo/theme`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-demo-control': '1' },
              body: JSON.stringify({ schoolID, patch }),
            });
          }
        },
        async reset() {
          if (hasDemo) {
            await fetch(`${demoOrigin}/__demo/reset`, {
              method: 'POST',
              // The demo site takes control calls only with this header.
              headers: { 'x-demo-control': '1' },
            }).catch(() => {
              hasDemo = false;
            });
          }
        },
      },
    };
  } catch (err) {
    await stop();
    throw err;
  }
}
