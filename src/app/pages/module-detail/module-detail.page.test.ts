/*
 * Opens ModuleDetailPage by a real router navigation and checks what its template renders from the
 * query parameters. The setup registers one route and puts a test district into
 * DistrictInfoService first, because the page reads the district's address when it formats the
 * body. Each test passes its parameters to open and then queries the element it returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SITE, openerFakes, testDistrict } from '../../../testing/content-test-kit';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModuleDetailPageModule } from './module-detail.module';
import { ModuleDetailPage } from './module-detail.page';

describe('ModuleDetailPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ModuleDetailPageModule],
      providers: [
        provideRouter([{ path: 'module-detail', component: ModuleDetailPage }]),
        ...openerFakes().providers,
      ],
    });
    TestBed.inject(DistrictInfoService).district = testDistrict();
  });

  async function open(query: Record<string, string>): Promise<HTMLElement> {
    const harness = await RouterTestingHarness.create();
    // Serialising a UrlTree percent-encodes the markup, quotes and slashes in the values, so each
    // arrives as one intact query parameter.
    await harness.navigateByUrl(
      TestBed.inject(Router).createUrlTree(['/module-detail'], { queryParams: query }).toString(),
    );
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  it('shows "Details" and "No Description" without parameters', async () => {
    const el = await open({});
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Details');
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('No Description');
  });

  it('shows the title and the text with its pictures on the site, sanitised', async () => {
    const el = await open({
      title: 'Spring Fair',
      description:
        '<p>Come <b>along</b></p><img src="/images/fair.png" onerror="steal()"><script>steal()</script>',
      startDate: '2024-04-01',
      time: '10:00',
    });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Spring Fair');
    const body = el.querySelector('.module-body') as HTMLElement;
    expect(body.textContent).toContain('Come along');
    // The relative /images/fair.png must come out behind the test district's address.
    expect(body.querySelector('img')?.getAttribute('src')).toBe(`${SITE}/images/fair.png`);
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror/i);
    // The time is copied onto the page data like every other parameter, but must not appear on the
    // screen.
    expect(el.textContent).not.toContain('10:00');
  });
});
