/*
 * Checks that anchor tags vanish from a title while their text and all other markup stay.
 */
import { withoutLinks } from './row-title';

describe('withoutLinks', () => {
  // "abbr", "area" and "aside" survive because the pattern wants a blank, "/" or ">" right after
  // the "a".
  it.each([
    ['<a href="https://x.org">Open</a> house', 'Open house'],
    ['<A HREF="javascript:alert(1)">Bad</A>', 'Bad'],
    ['<a title="a>b" href=\'x\'>Quoted</a >', 'Quoted'],
    ['<a\nhref="/page">Wrapped</a>', 'Wrapped'],
    [
      '<b>Bold</b> <abbr title="x">PTA</abbr> <area> <aside>s</aside>',
      '<b>Bold</b> <abbr title="x">PTA</abbr> <area> <aside>s</aside>',
    ],
    ['<img src="/a.png" alt="">Fair', '<img src="/a.png" alt="">Fair'],
    ['<a href="/1"><a href="/2">Nested</a></a>', 'Nested'],
  ])('%j shows as %j', (markup, shown) => {
    expect(withoutLinks(markup)).toBe(shown);
  });
});
