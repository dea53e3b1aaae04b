/*
 * Proves that state held in the district, settings and theme services redraws a template by itself
 * when it changes late. A probe component draws seven values separated by bars, each row changes
 * one of them after the first drawing, and the whole text is compared, so an unwanted change to
 * another value shows too.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';

import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { SchoolInfo, Schools } from '../district-info/schools';
import { SideMenuService } from '../side-menu/side-menu.service';
import { Style } from '../theme/style';
import { ThemeService } from '../theme/theme.service';
import { NavIcon } from './nav-icon';
import { SettingsService } from './settings.service';

/** Draws the service state screens read, the way their templates read it. */
@Component({
  selector: 'app-state-probe',
  template: `{{ district.activeSchool?.name }}|{{ district.isEditing }}|{{
      district.schoolList.getSchools().length
    }}|{{ settings.icons?.length }}|{{ settings.tabSelected }}|{{ settings.startupFailed }}|{{
      theme.theme?.id
    }}`,
})
class StateProbeComponent {
  readonly district = inject(DistrictInfoService);
  readonly settings = inject(SettingsService);
  readonly theme = inject(ThemeService);
}

const site = new DistrictInfo({ domain: 'maple.example.org', id: 9, datasource: 4821 });

describe('state screens read', () => {
  // An undefined value draws as nothing: "|false|0|1|home|false|" means no active school, not
  // editing, no schools, one icon, the home tab, no failed start and no theme.
  it.each<[string, (p: StateProbeComponent) => void, string]>([
    [
      'the active school',
      (p) => (p.district.activeSchool = new SchoolInfo({ id: 3, name: 'Birchwood' }, site)),
      'Birchwood|false|0||home|false|',
    ],
    ['the editing flag', (p) => (p.district.isEditing = true), '|true|0||home|false|'],
    [
      'the school list',
      (p) => {
        // Filled before it is assigned, so the service receives the finished list as one new
        // value.
        const schools = new Schools();
        schools.addSchool(new SchoolInfo({ id: 1, name: 'District' }, site));
        p.district.schoolList = schools;
      },
      '|false|1||home|false|',
    ],
    ['the home icons', (p) => (p.settings.icons = [new NavIcon({})]), '|false|0|1|home|false|'],
    ['the home tab', (p) => (p.settings.tabSelected = 'settings'), '|false|0||settings|false|'],
    ['a failed start', (p) => (p.settings.startupFailed = true), '|false|0||home|true|'],
    ['the theme', (p) => (p.theme.theme = new Style({ id: 12 })), '|false|0||home|false|12'],
  ])('redraws when a reply sets %s after the first drawing', async (_what, change, shown) => {
    // Without zones, Angular redraws only when notified, for instance by a signal the template has
    // read; a plain field would leave the old text standing.
    TestBed.configureTestingModule({
      imports: [StateProbeComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideRouter([]),
        { provide: MenuController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: SideMenuService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(StateProbeComponent);
    // The first drawing must be over before the change, or it would already show the new value and
    // prove nothing.
    await fixture.whenStable();
    await Promise.resolve();
    change(fixture.componentInstance);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe(shown);
  });
});
