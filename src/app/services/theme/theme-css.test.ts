/*
 * Checks that theme values changed after construction reach the written styles only when they are
 * readable CSS. The helper builds a normal record and then overwrites fields, which skips the
 * constructor's checks, so the style writers must do the filtering. The cases cover the side menu
 * styles and their reuse between redraws, single inline colours and the generated rules.
 */
import { Style } from './style';
import { currentSideMenuStyles, dynamicThemeRules, inlineColor, sideMenuStyles } from './theme-css';

const BASE = 'https://app.example.org/';

/** A theme whose fields were typed into the editor after the record was built. */
function typed(fields: Partial<Record<keyof Style, unknown>>): Style {
  // Object.assign bypasses readField, so wrong types and odd text stay as given. Fields not named
  // keep their defaults, which is why the styles under test still have other declarations to
  // write.
  return Object.assign(new Style({ primaryColor: '#123456' }), fields);
}

describe('the side menu header styles', () => {
  it('writes the readable values of the record', () => {
    const styles = sideMenuStyles(
      typed({
        leftNavBackgroundImage: 'https://site.example.org/menu.png',
        leftNavBackgroundImageSize: 'cover',
        leftNavBackgroundImagePosition: 'center top',
        leftNavHeaderHeight: { value: 120, modifier: 'px' },
        leftNavImageOverlay: 'rgba(10,20,30,0.5)',
        leftNavImageOverlayOpacity: '0.6',
        leftNavTitleColor: '#FFFFFF',
        leftNavTitleSize: { value: 2, modifier: 'em' },
      }),
      BASE,
    );
    expect(styles).toEqual({
      header: {
        'background-size': 'cover',
        'background-position': 'center top',
        height: '120px',
        'background-image': 'url("https://site.example.org/menu.png")',
      },
      overlay: { 'background-color': 'rgba(10,20,30,0.5)', opacity: '0.6' },
      title: { color: '#FFFFFF', 'font-size': '2em' },
    });
  });

  it('are written again, on the next redraw, for an edit made in place', () => {
    const theme = typed({
      leftNavTitleColor: '#FFFFFF',
      leftNavHeaderHeight: { value: 120, modifier: 'px' },
    });
    const first = currentSideMenuStyles(theme, BASE);
    // toBe compares identity: getting the same object back shows that the styles were not built
    // again for an unchanged theme.
    expect(currentSideMenuStyles(theme, BASE)).toBe(first);
    // The theme object stays the same, so only a key made from field values can notice this edit.
    theme.leftNavTitleColor = '#000000';
    expect(currentSideMenuStyles(theme, BASE).title['color']).toBe('#000000');
    // Changes a number inside the length object. The key is JSON text and includes nested values,
    // so this counts as a change too.
    (theme.leftNavHeaderHeight as { value: number }).value = 130;
    expect(currentSideMenuStyles(theme, BASE).header['height']).toBe('130px');
    // The base address is part of the key, so another base must give what a direct call gives.
    expect(currentSideMenuStyles(theme, 'https://other.example.org/')).toEqual(
      sideMenuStyles(theme, 'https://other.example.org/'),
    );
  });

  type Part = keyof ReturnType<typeof sideMenuStyles>;
  // Each row holds the case name, the fields to overwrite, the part of the result to look at and
  // the property that must be missing from it.
  it.each<[string, Partial<Record<keyof Style, unknown>>, Part, string]>([
    [
      'a script address as picture',
      { leftNavBackgroundImage: 'javascript:alert(1)' },
      'header',
      'background-image',
    ],
    [
      'a size that closes its declaration',
      { leftNavBackgroundImageSize: 'cover; background: url(//evil.example/x)' },
      'header',
      'background-size',
    ],
    [
      'a height with a made-up unit',
      { leftNavHeaderHeight: { value: 1, modifier: 'px;x' } },
      'header',
      'height',
    ],
    [
      'an overlay colour with more after it',
      { leftNavImageOverlay: 'red;top:0' },
      'overlay',
      'background-color',
    ],
    ['an opacity above 1', { leftNavImageOverlayOpacity: '7' }, 'overlay', 'opacity'],
    ['an emptied opacity', { leftNavImageOverlayOpacity: '' }, 'overlay', 'opacity'],
    [
      'a title colour that is no colour',
      { leftNavTitleColor: 'url(//evil.example/x)' },
      'title',
      'color',
    ],
  ])('drops %s and keeps it in the record', (_case, fields, part, property) => {
    const theme = typed(fields);
    const written = sideMenuStyles(theme, BASE)[part];
    expect(Object.keys(written)).not.toContain(property);
    // Only the bad declaration may go. In the opacity rows, for example, the overlay keeps its
    // background-color from the default.
    expect(Object.keys(written).length).toBeGreaterThan(0);
    // Writing styles must not alter the theme, so the typed text stays there for further editing.
    expect(theme).toMatchObject(fields);
  });
});

describe('values typed into the editor', () => {
  it.each([
    ['#ff0000', '#ff0000'],
    ['rgba(255,0,0,0.5)', 'rgba(255,0,0,0.5)'],
    ['red; background: url(//evil.example/x)', null],
    ['', null],
    [undefined, null],
  ])('colour %j is written as %j', (text, written) => {
    // toBe tells null from undefined, so a refused colour must come back as exactly null.
    expect(inlineColor(text)).toBe(written);
  });

  it('reach the generated rules only when safe', () => {
    // Mode 'solid' is needed to have gradientStart written as a plain background-color; the
    // default mode would use it in a gradient instead.
    const css = dynamicThemeRules(
      typed({
        iconColorSet: ['rgba(1,2,3,1)', 'blue;}</style><script>x</script>'],
        slideshowBackgroundSize: 'cover; background: url(//evil.example/s.png)',
        homepageBgMode: 'solid',
        gradientStart: 'red; background: url(//evil.example/x.png)',
      }),
      'https://site.example.org',
      BASE,
    );
    // The first list entry must still get its rule although the second one is refused.
    expect(css).toContain('color: rgba(1,2,3,1);');
    // Covers both the slideshow size and the home background colour, since each carries this host
    // name.
    expect(css).not.toContain('evil.example');
    expect(css).not.toContain('</style>');
  });
});
