import { iconLabel, iconName } from './icon-name';

describe('iconName', () => {
  it.each([
    ['News', 'newspaper', 'News'],
    [2024, 'calendar', '2024'],
    ['', 'calendar-outline', 'calendar'],
    ['   ', 'logo-facebook', 'facebook'],
    [undefined, 'bus-sharp', 'bus'],
    [null, 'help-circle', 'help circle'],
    ['', '/images/icons/staff.svg', 'Icon'],
    ['', '<img src=x>', 'Icon'],
    [{ text: 'x' }, undefined, 'Icon'],
  ])('an icon named %j with the glyph %j is called %j', (name, glyph, called) => {
    expect(iconName(name, glyph)).toBe(called);
  });

  it.each([
    ['Lunch', 'Lunch'],
    [7, '7'],
    [true, ''],
    [['a'], ''],
  ])('reads the label %j as %j', (name, label) => {
    expect(iconLabel(name)).toBe(label);
  });
});
