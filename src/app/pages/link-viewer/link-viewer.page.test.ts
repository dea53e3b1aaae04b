/*
 * Checks which addresses frameAddress accepts and in what form it returns them.
 */
import { frameAddress } from './link-viewer.page';

const APP = 'http://localhost:8100';

describe('frameAddress', () => {
  // Parsing lowercases the scheme, so "HTTP:" returns as "http:". Port 8200 passes while 8100 is
  // refused, because the port is part of the origin.
  it.each([
    ['https://demo.example.org/page/about', 'https://demo.example.org/page/about'],
    ['HTTP://demo.example.org/a', 'http://demo.example.org/a'],
    ['http://localhost:8200/page', 'http://localhost:8200/page'],
    ['javascript:alert(1)', undefined],
    ['mailto:office@demo.org', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['/page/about', undefined],
    ['', undefined],
    [null, undefined],
    [`${APP}/home`, undefined],
  ])('frames %j as %j', (url, expected) => {
    expect(frameAddress(url, APP)).toBe(expected);
  });
});
