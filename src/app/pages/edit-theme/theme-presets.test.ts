/*
 * Checks that each preset changes its own fields and leaves the others alone. The header and
 * layout tests compare full toJSON results of a theme, so a stray write to another field fails
 * them too.
 */
import { Dimension, Style } from '../../services/theme/style';
import { applyHeaderPreset, applyIconLayoutPreset, colorList } from './theme-presets';

describe('the editor presets', () => {
  // The expected fields are laid over the earlier state. For 'minimal' the subtitle must therefore
  // stay at 30em while the title becomes 45px Anton; the empty 'stacked' row means nothing may
  // change.
  it.each<[string, Partial<Style>]>([
    ['minimal', { headerTitleSize: new Dimension(45, 'px'), titleFont: 'Anton' }],
    [
      'default',
      {
        headerTitleSize: new Dimension(20, 'px'),
        headerSubtitleSize: new Dimension(17, 'px'),
        titleFont: 'Oswald',
      },
    ],
    ['stacked', {}],
  ])('header style %s sets exactly its fields', (headerStyle, expected) => {
    const theme = new Style({
      headerSubtitleSize: { value: 30, modifier: 'em' },
      titleFont: 'Lato',
    });
    const before = theme.toJSON();
    applyHeaderPreset(theme, headerStyle);
    expect(theme.toJSON()).toEqual({ ...before, ...expected });
  });

  it('the stacked layout sets one per row, labels inside and no padding; another layout keeps them', () => {
    const theme = new Style({});
    applyIconLayoutPreset(theme, 'stacked');
    expect([theme.iconsPerRow, theme.iconLabelPosition, theme.iconPadding]).toEqual([
      '1',
      'inside',
      new Dimension(0, '%'),
    ]);
    const after = theme.toJSON();
    applyIconLayoutPreset(theme, 'default');
    expect(theme.toJSON()).toEqual(after);
  });

  // The cast gets a string past the type, as a stored record might hold one. The second check
  // proves the new list sits on the theme itself.
  it('a colour list the record lacks becomes an empty list to add to', () => {
    const theme = new Style({});
    (theme as unknown as Record<string, unknown>)['iconColorSet'] = 'red';
    expect(colorList(theme, 'iconColorSet')).toEqual([]);
    expect(theme.iconColorSet).toEqual([]);
  });
});
