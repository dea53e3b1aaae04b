import { Dimension, Style } from '../../services/theme/style';

/** The colour lists of a theme that the editor grows and shrinks. */
export type ColorListName = 'iconColorSet' | 'iconBgColorSet' | 'iconTextColorSet';

export const NEW_LIST_COLOR = '#FFFFFF';

/** The header presets of a header style just chosen; other styles change nothing else. */
export function applyHeaderPreset(theme: Style, headerStyle: unknown): void {
  if (headerStyle === 'minimal') {
    theme.headerTitleSize = new Dimension(45, 'px');
    theme.titleFont = 'Anton';
  } else if (headerStyle === 'default') {
    // 20, not the record's own default of 22.
    theme.headerTitleSize = new Dimension(20, 'px');
    theme.headerSubtitleSize = new Dimension(17, 'px');
    theme.titleFont = 'Oswald';
  }
}

/** The stacked layout's preset; other layouts neither set nor undo anything. */
export function applyIconLayoutPreset(theme: Style, iconLayout: unknown): void {
  if (iconLayout === 'stacked') {
    theme.iconsPerRow = '1';
    theme.iconLabelPosition = 'inside';
    theme.iconPadding = new Dimension(0, '%');
  }
}

/** The list named, made a list first if the record holds none, so a row can always be added. */
export function colorList(theme: Style, list: ColorListName): string[] {
  if (!Array.isArray(theme[list])) {
    theme[list] = [];
  }
  return theme[list];
}
