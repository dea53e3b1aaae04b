import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { IconRouterService } from '../../services/icon-router/icon-router.service';
import { RefreshService } from '../../services/refresh/refresh.service';
import { NavIcon } from '../../services/settings/nav-icon';
import { SettingsService } from '../../services/settings/settings.service';
import { Style } from '../../services/theme/style';
import { ThemeService } from '../../services/theme/theme.service';
import { NavIconsComponent } from './nav-icons.component';
import { CUBEOPTS, FLIPOPTS } from './slideshowoptions';

/**
 * Theme and icons must be in place before the component is constructed, because its constructor
 * renders from them. The fakes are returned so that a test can alter them afterwards and refresh.
 */
function setup(theme: Record<string, unknown>) {
  const themeCtrl = { theme: new Style(theme), renderDynamicStyles: vi.fn() };
  const settings = {
    icons: [new NavIcon({ name: 'A' }), new NavIcon({ name: 'B' })],
    // These icons form the last page in the expected results, after the home icons.
    getSettingsIcons: () => [new NavIcon({ name: 'Login' })],
  };
  const host = document.createElement('app-nav-icons');
  TestBed.configureTestingModule({
    providers: [
      RefreshService,
      { provide: ThemeService, useValue: themeCtrl },
      { provide: SettingsService, useValue: settings },
      { provide: DistrictInfoService, useValue: { district: { districtURL: 'https://s.org' } } },
      { provide: IconRouterService, useValue: { navigate: vi.fn(), tap: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
    ],
  });
  // Constructed directly, the component gets no view hooks: ngAfterViewInit never runs, so the
  // private swiper field stays undefined and re-rendering stops before change detection.
  const grid = TestBed.runInInjectionContext(() => new NavIconsComponent());
  return { grid, themeCtrl, settings, host, refresh: TestBed.inject(RefreshService) };
}

/**
 * Reduces each page to its icon names, so page breaks and order can be compared without comparing
 * NavIcon objects.
 */
const pageNames = (grid: NavIconsComponent) =>
  grid.iconPages.map((page) => page.map((icon) => icon.name));

describe('NavIconsComponent', () => {
  // An unknown effect such as "wobble" leaves the options undefined, just as "default" does. toBe
  // checks identity, which matters because the component decides whether to rebuild its control by
  // comparing option objects by reference.
  it.each([
    ['cube', CUBEOPTS],
    ['flip', FLIPOPTS],
    ['default', undefined],
    ['wobble', undefined],
  ])('a grid created with swipeEffect %s takes %j', (swipeEffect, opts) => {
    expect(setup({ swipeEffect }).grid.slideOpts).toBe(opts);
  });

  it('draws its other pages only once what it waits for has settled', async () => {
    const { grid } = setup({ iconsPerPage: '1' });
    let settle!: () => void;
    grid.drawRestAfter = new Promise<void>((resolve) => (settle = resolve));
    grid.ngAfterViewInit();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(grid.drawnPages()).toBe(1);
    settle();
    await vi.waitFor(() => expect(grid.drawnPages()).toBe(Number.POSITIVE_INFINITY));
  });

  // renderIcons assigns options only for cube and flip, so a change to "default" leaves the
  // previous set standing, while a change to flip replaces it.
  it('keeps the cube transition when a refresh finds the plain slide', () => {
    const { grid, themeCtrl, refresh } = setup({ swipeEffect: 'cube' });
    themeCtrl.theme.swipeEffect = 'default';
    refresh.refresh();
    expect(grid.slideOpts).toBe(CUBEOPTS);
    themeCtrl.theme.swipeEffect = 'flip';
    refresh.refresh(false);
    expect(grid.slideOpts).toBe(FLIPOPTS);
  });

  // With one icon per page, A and B take a page each before Login. Replacing the icon array then
  // shows that each refresh reads the settings anew.
  it('redraws the pages and the styles into its own element on every refresh', () => {
    const { grid, settings, themeCtrl, host, refresh } = setup({ iconsPerPage: '1' });
    expect(pageNames(grid)).toEqual([['A'], ['B'], ['Login']]);
    settings.icons = [new NavIcon({ name: 'C' })];
    refresh.refresh(false);
    expect(pageNames(grid)).toEqual([['C'], ['Login']]);
    expect(themeCtrl.renderDynamicStyles).toHaveBeenCalledWith(host);
  });

  // Only a true value moves the grid to page 0; measuring happens in both cases.
  it.each([
    [true, [0]],
    [false, []],
  ])('a refresh with %s measures the pages again and goes to the pages %j', (slideHome, moves) => {
    const { grid, refresh } = setup({});
    const control = { activeIndex: 2, update: vi.fn(), slideTo: vi.fn() };
    // Bracket access reaches the private field. Current and built options are both undefined here,
    // hence equal, so the refresh calls update instead of building a new Swiper.
    grid['swiper'] = control as unknown as (typeof grid)['swiper'];
    refresh.refresh(slideHome);
    expect(control.update).toHaveBeenCalled();
    expect(control.slideTo.mock.calls.map(([page]) => page)).toEqual(moves);
  });

  // A page view takes the icons and iconsPerPage from the current theme but leaves styles alone.
  // The span therefore stays 4, the width for three icons per row, although the new theme says
  // five.
  it('rebuilds only the pages when the page is viewed again', () => {
    const { grid, settings, themeCtrl } = setup({ iconsPerRow: '3' });
    const styles = grid.styles;
    themeCtrl.theme = new Style({ iconsPerRow: '5', iconsPerPage: '1' });
    settings.icons = [new NavIcon({ name: 'D' }), new NavIcon({ name: 'E' })];
    grid.onPageViewed();
    expect(pageNames(grid)).toEqual([['D'], ['E'], ['Login']]);
    expect(grid.styles).toBe(styles);
    expect(grid.span).toBe(4);
    expect(themeCtrl.renderDynamicStyles).not.toHaveBeenCalled();
  });

  it.each([
    ['/files/bus.png', 'https://s.org/files/bus.png'],
    ['https://cdn.example.org/a.png', null],
    ['@evil.example/a.png', null],
    ['calendar', null],
  ])('shows the icon %s as the picture %s', (icon, picture) => {
    const { grid } = setup({});
    expect(grid.pictureOf(new NavIcon({ icon }))).toBe(picture);
  });
});
