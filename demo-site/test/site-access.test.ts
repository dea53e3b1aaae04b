import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { appOrigins } from '../src/web.ts';
import { useSite } from './helpers.ts';

/** One raw request with the headers as given (fetch would set Host itself). */
function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

// One multipart field, as the app posts its operations.
const BOUNDARY = 'demo-boundary';
/**
 * The closing delimiter ends in two more dashes, and its boundary must equal the one in
 * `formHeaders`, or the body cannot be split into fields.
 */
const login = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="action"\r\n\r\ngetSchools\r\n--${BOUNDARY}--\r\n`;
const formHeaders = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

describe('who may reach the demo site', () => {
  const site = useSite();
  // Read on each call, so the port is looked up while a test runs and not while the suite is being
  // declared.
  const port = () => site.server.port;

  it('answers only requests that name it by its own loopback name', async () => {
    for (const [host, status] of [
      [`localhost:${port()}`, 200],
      [`127.0.0.1:${port()}`, 200],
      [`rebound.example:${port()}`, 403],
      ['localhost', 403],
      [`localhost:${port() + 1}`, 403],
      [`localhost.evil.example:${port()}`, 403],
    ] as const) {
      const reply = await send(port(), 'GET', '/district/101-Bus-Routes.html', { host });
      assert.equal(reply.status, status, host);
    }
    // Control calls too: a rebound page must not switch faults.
    const control = await send(port(), 'POST', '/__demo/reset', {
      host: `rebound.example:${port()}`,
      'x-demo-control': '1',
    });
    assert.equal(control.status, 403);
  });

  it("takes writes only from the app's origins, and reads from anyone", async () => {
    const host = `localhost:${port()}`;
    for (const [origin, status] of [
      ['http://localhost:8100', 200],
      ['http://127.0.0.1:8101', 200],
      [`http://localhost:${port()}`, 200],
      [undefined, 200],
      ['http://localhost:9999', 403],
      ['https://evil.example', 403],
      ['null', 403],
    ] as const) {
      // An undefined origin leaves the header out altogether. The text 'null' is truthy, so it is
      // sent as browsers send it for an opaque origin, and is refused.
      const headers = { host, ...formHeaders, ...(origin ? { origin } : {}) };
      const reply = await send(port(), 'POST', '/api/app/ajax.cfm', headers, login);
      assert.equal(reply.status, status, String(origin));
    }
    const read = await send(port(), 'GET', '/district/101-Bus-Routes.html', {
      host,
      origin: 'https://evil.example',
    });
    assert.equal(read.status, 200);
  });
});

describe('appOrigins', () => {
  it('are the app ports under both loopback names, and any listed besides', () => {
    // With no APP_GLOBAL_PORT the second port is APP_PORT plus one: 10100 gives 10101. The blank
    // entry after the comma adds nothing.
    assert.deepEqual(
      [...appOrigins({ APP_PORT: '10100', DEMO_APP_ORIGINS: 'http://localhost:4200, ' })],
      [
        'http://localhost:10100',
        'http://127.0.0.1:10100',
        'http://localhost:10101',
        'http://127.0.0.1:10101',
        'http://localhost:4200',
      ],
    );
    // 'x' is no port, so the first falls back to 8100, while the second is taken as given.
    assert.deepEqual([...appOrigins({ APP_PORT: 'x', APP_GLOBAL_PORT: '9001' })].slice(0, 4), [
      'http://localhost:8100',
      'http://127.0.0.1:8100',
      'http://localhost:9001',
      'http://127.0.0.1:9001',
    ]);
  });
});
