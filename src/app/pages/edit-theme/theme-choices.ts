/** One entry of a choice: what is shown and what is stored. */
export interface Choice {
  label: string;
  value: string;
}

const same = (value: string): Choice => ({ label: value, value });

export const IMAGE_SIZES: Choice[] = [
  { label: 'Auto', value: 'auto' },
  { label: 'Cover (Zoom To Fit)', value: 'cover' },
  { label: 'Contain', value: 'contain' },
  { label: 'Initial', value: 'initial' },
  { label: 'Inherit', value: 'inherit' },
  { label: 'Strech To Fit', value: '100% 100%' },
];

/** Places of a picture; the logo background has no "Below Header". */
export const LOGO_POSITIONS: Choice[] = [
  { label: 'Left Top', value: 'left top' },
  { label: 'Left Center', value: 'left center' },
  { label: 'Left Bottom', value: 'left bottom' },
  { label: 'Right Top', value: 'right top' },
  { label: 'Right Center', value: 'right center' },
  { label: 'Right Bottom', value: 'right bottom' },
  { label: 'Center Top', value: 'center top' },
  { label: 'Center Center', value: 'center center' },
  { label: 'Center Bottom', value: 'center bottom' },
];

export const POSITIONS: Choice[] = [
  { label: 'Below Header', value: 'belowheader' },
  ...LOGO_POSITIONS,
];

export const BACKGROUND_TYPES: Choice[] = [
  { label: 'None', value: 'none' },
  { label: 'Transparent', value: 'transparent' },
  { label: 'Image', value: 'image' },
  { label: 'Image With Gradient Overlay', value: 'imagewithoverlay' },
  { label: 'Gradient', value: 'gradient' },
  { label: 'Solid Color', value: 'solid' },
];

/** The four named directions, then 0deg to 100deg in steps of 5. */
export const DIRECTIONS: Choice[] = [
  { label: 'To Right', value: 'to right' },
  { label: 'To Top', value: 'to top' },
  { label: 'To Bottom', value: 'to bottom' },
  { label: 'To Left', value: 'to left' },
  ...Array.from({ length: 21 }, (_, i) => same(`${i * 5}deg`)),
];

export const HORIZONTAL_PLACES: Choice[] = [
  { label: 'Left Side', value: 'start' },
  { label: 'Center', value: 'center' },
  { label: 'Right Side', value: 'end' },
];

export const VERTICAL_PLACES: Choice[] = [
  { label: 'Top', value: 'top' },
  { label: 'Center', value: 'center' },
  { label: 'Bottom', value: 'bottom' },
];

export const UNITS: string[] = ['px', 'em', '%', 'vh'];

export const ICON_LAYOUTS: Choice[] = [
  { label: 'Circular', value: 'default' },
  { label: 'Sharp Squares', value: 'square-sharp' },
  { label: 'Rounded Squares', value: 'square-rounded' },
  { label: 'Stacked', value: 'stacked' },
];

export const ICON_LABEL_POSITIONS: Choice[] = [
  { label: 'Bottom', value: 'bottom' },
  { label: 'Inside Background Color', value: 'inside' },
];

export const ICONS_PER_ROW: Choice[] = Array.from({ length: 5 }, (_, i) => same(String(i + 1)));

export const ICONS_PER_PAGE: Choice[] = Array.from({ length: 16 }, (_, i) =>
  i + 1 === 9 ? { label: '9 (Recommended)', value: '9' } : same(String(i + 1)),
);

/** The record's third effect, "cube", is not offered. */
export const SWIPE_EFFECTS: Choice[] = [
  { label: 'Default', value: 'default' },
  { label: 'Flip', value: 'flip' },
];

export const HEADER_STYLES: Choice[] = [
  { label: 'Split', value: 'default' },
  { label: 'Split No Slogan', value: 'default-title-only' },
  { label: 'Stacked', value: 'stacked' },
  { label: 'Stacked No Slogan', value: 'stacked-title-only' },
  { label: 'Logo Only', value: 'logo-only' },
  { label: 'Minimal', value: 'minimal' },
  { label: 'Hide Header', value: 'none' },
];

export const SIDE_MENU_DISPLAY_TYPES: Choice[] = [
  { label: 'Show School Name', value: 'default' },
  { label: 'Background Only', value: 'imageonly' },
];

/** The sections of the editor, by key. */
export type ThemeSection =
  'icons' | 'primaryStyles' | 'backgroundStyles' | 'slideshow' | 'sideNavHeader';

/** Whether rows for a picture show for a background type. */
export function showsImageRows(mode: unknown): boolean {
  return mode === 'image' || mode === 'imagewithoverlay';
}

/** Whether rows for a gradient show for a background type. */
export function showsGradientRows(mode: unknown): boolean {
  return mode === 'gradient' || mode === 'imagewithoverlay';
}

/** Whether the check box that sent the event is ticked. */
export function isTicked(event: Event): boolean {
  return event.target instanceof HTMLInputElement && event.target.checked;
}
