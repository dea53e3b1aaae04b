/*
 * Checks how `src="` addresses in markup are put behind a site address, comparing whole strings so
 * that the surrounding markup must come through unchanged.
 */
import { absoluteSources } from './absolute-sources';

const SITE = 'https://demo.example.org';

describe('absoluteSources', () => {
  it.each([
    ['a site path', '<img src="/images/a.png">', `<img src="${SITE}/images/a.png">`],
    ['a path without its slash', '<img src="images/a.png">', `<img src="${SITE}/images/a.png">`],
    ['an https address', '<img src="https://cdn.org/a.png">', '<img src="https://cdn.org/a.png">'],
    [
      'an upper-case http address',
      '<img SRC="HTTP://cdn.org/a.png">',
      '<img SRC="HTTP://cdn.org/a.png">',
    ],
    ['an upper-case attribute name', '<IMG SRC="/a.png">', `<IMG src="${SITE}/a.png">`],
    ['a mixed-case attribute name', '<img sRc="a.png">', `<img src="${SITE}/a.png">`],
    ['single quotes', "<img src='/a.png'>", "<img src='/a.png'>"],
    ['a blank before the equals sign', '<img src ="/a.png">', '<img src ="/a.png">'],
    ['a data-src attribute', '<img data-src="/a.png">', `<img data-src="${SITE}/a.png">`],
    ['an empty address', '<img src="">', `<img src="${SITE}/">`],
    [
      'inline data',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'a scheme-relative address',
      '<img src="//cdn.org/a.png">',
      '<img src="https://cdn.org/a.png">',
    ],
    ['no source at all', '<p>Plain <b>text</b></p>', '<p>Plain <b>text</b></p>'],
    [
      'several pictures',
      '<img src="/a.png"><img src="https://x.org/b.png"><video src="c.mp4">',
      `<img src="${SITE}/a.png"><img src="https://x.org/b.png"><video src="${SITE}/c.mp4">`,
    ],
  ])('%s', (_case, markup, expected) => {
    expect(absoluteSources(markup, SITE)).toBe(expected);
  });

  it('gives a scheme-relative address the scheme of a plain-http site', () => {
    expect(absoluteSources('<img src="//cdn.org/a.png">', 'http://demo.test')).toBe(
      '<img src="http://cdn.org/a.png">',
    );
  });
});
