/*
 * Draws the background section from its real module and drives it through the DOM, then checks the
 * theme record that comes out. render() builds the section over a Style made from THEME and hands
 * back a finder for cards by title and the list of picture requests. The first test runs once per
 * background, with the other card as the control that must stay untouched; the second covers the
 * check boxes and the floating button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { Style } from '../../../services/theme/style';
import { EditThemePageModule } from '../edit-theme.module';
import { ThemeBackgroundSectionComponent } from './theme-background-section.component';

type Field = keyof typeof THEME;
type ValueElement = HTMLElement & { value: unknown };

/** Both backgrounds with a picture and a gradient, each field set apart from the other's. */
const THEME = {
  homepageBgMode: 'imagewithoverlay',
  mainBgImage: '/images/home.png',
  gradientDirection: 'to top',
  homepageBgSize: 'cover',
  homepageBgPosition: 'belowheader',
  logoBgMode: 'imagewithoverlay',
  logoBgImage: '/images/logo.png',
  logoGradientDirection: '45deg',
  logoBgSize: 'contain',
  logoBgPosition: 'left top',
};

/** A card by its title: its choices in screen order, its picture field and how many places it offers. */
interface BackgroundCase {
  title: string;
  /** The accessible name of its picture button. */
  pick: string;
  /**
   * In screen order: type, gradient direction, picture size, position. The tests index into it, so
   * fields[0] must be the type and fields[2] the size.
   */
  fields: [Field, Field, Field, Field];
  image: Field;
  places: number;
}

const HOMEPAGE: BackgroundCase = {
  title: 'Homepage Background Settings',
  pick: 'Pick the homepage background picture',
  fields: ['homepageBgMode', 'gradientDirection', 'homepageBgSize', 'homepageBgPosition'],
  image: 'mainBgImage',
  places: 10,
};

const LOGO: BackgroundCase = {
  title: 'Homepage Logo Background Settings',
  pick: 'Pick the logo background picture',
  fields: ['logoBgMode', 'logoGradientDirection', 'logoBgSize', 'logoBgPosition'],
  image: 'logoBgImage',
  places: 9,
};

async function render() {
  // The glyphs are registered by the screens that show them, not here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [EditThemePageModule],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(ThemeBackgroundSectionComponent);
  // Fields that THEME leaves out take the record's own defaults, which the second test relies on:
  // leftNavFABPositionH is 'end' without being set here.
  const theme = new Style(THEME);
  fixture.componentRef.setInput('theme', theme);
  const picked: string[] = [];
  fixture.componentInstance.pickPicture.subscribe((field) => picked.push(field));
  fixture.detectChanges();
  await fixture.whenStable();
  const section = fixture.nativeElement as HTMLElement;
  // An unknown title gives undefined despite the non-null assertion, so the test fails at its
  // first query on the card.
  const card = (title: string) =>
    [...section.querySelectorAll('ion-card')].find(
      (c) => c.querySelector('ion-card-title')?.textContent?.trim() === title,
    )!;
  return { fixture, theme, picked, card };
}

describe('ThemeBackgroundSectionComponent', () => {
  it.each([
    ['homepage', HOMEPAGE, LOGO],
    ['logo', LOGO, HOMEPAGE],
  ])('the %s card shows and writes its own fields only', async (_name, own, other) => {
    const { fixture, theme, picked, card } = await render();
    const mine = card(own.title);
    const selects = [...mine.querySelectorAll('ion-select')] as ValueElement[];
    expect(selects.map((select) => select.value)).toEqual(own.fields.map((field) => THEME[field]));
    expect((mine.querySelector('ion-input') as ValueElement).value).toBe(THEME[own.image]);
    expect(selects[3].querySelectorAll('ion-select-option')).toHaveLength(own.places);

    const size = selects[2];
    // Setting the value in code raises no ionChange in Ionic, so the test sends the event itself,
    // as a user's choice would.
    size.value = 'auto';
    size.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'auto' } }));
    expect(theme[own.fields[2]]).toBe('auto');
    expect(theme[other.fields[2]]).toBe(THEME[other.fields[2]]);

    const pick = mine.querySelector('.address-row ion-button') as HTMLElement;
    // Ionic draws the button's inner control after Angular is stable.
    await vi.waitFor(() =>
      expect(pick.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(own.pick),
    );
    pick.click();
    expect(picked).toEqual([own.image]);

    // A solid colour keeps only the type and the colour.
    theme[own.fields[0]] = 'solid';
    // The record was changed in place, so the view is redrawn by hand. This card drops from four
    // selects to one, while the other keeps four because its own type is still 'imagewithoverlay'.
    fixture.detectChanges();
    expect(mine.querySelectorAll('ion-select')).toHaveLength(1);
    expect(mine.querySelectorAll('app-theme-color-field')).toHaveLength(1);
    expect(card(other.title).querySelectorAll('ion-select')).toHaveLength(4);
  });

  it('the check boxes and the floating button write their own fields', async () => {
    const { fixture, theme, card } = await render();
    const boxes = [...card('Other Homepage Settings').querySelectorAll('input')];
    expect(boxes.map((box) => box.parentElement?.textContent?.trim())).toEqual([
      'Enable Homepage Live Feed Widget',
      'Show Homepage Bottom Buttons',
      'Hide Homepage Icons',
    ]);
    // boxes[2] is 'Hide Homepage Icons'; the feed's flag is then read to show that a neighbouring
    // box was not written.
    boxes[2].click();
    expect(theme.hideHomepageIcons).toBe(true);
    expect(theme.isHomepageFeedEnabled).toBe(false);

    const button = card('Homepage Settings Floating Button');
    button.querySelector('input')!.click();
    const [horizontal] = [...button.querySelectorAll('ion-select')] as ValueElement[];
    horizontal.value = 'start';
    horizontal.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'start' } }));
    fixture.detectChanges();
    expect(theme.homepageSettingsFABEnabled).toBe(true);
    expect(theme.homepageSettingsFABPositionH).toBe('start');
    // The record holds a second floating button with the same kind of fields, leftNavFAB; its
    // unchanged values show that the card did not write to the wrong one.
    expect(theme.leftNavFABEnabled).toBe(false);
    expect(theme.leftNavFABPositionH).toBe('end');
  });
});
