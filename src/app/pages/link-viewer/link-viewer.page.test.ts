/*
 * Checks which addresses the link viewer admits to its iframe, first through the pure function,
 * then through the drawn page. The page specs write a navigation state into the browser history,
 * create the component and read the resulting DOM. No navigation runs here, so the page falls back
 * to `history.state`, which therefore has to be set before the page initialises.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';

import { LinkViewerPageModule } from './link-viewer.module';
import { LinkViewerPage, frameAddress } from './link-viewer.page';

const APP = 'http://localhost:8100';

describe('frameAddress', () => {
  it.each([
    ['https://demo.example.org/page/about', 'https://demo.example.org/page/about'],
    ['HTTP://demo.example.org/a', 'http://demo.example.org/a'],
    ['http://localhost:8200/page', 'http://localhost:8200/page'],
    ['javascript:alert(1)', undefined],
    ['mailto:office@demo.org', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['/page/about', undefined],
    ['', undefined],
    [null, undefined],
    [`${APP}/home`, undefined],
  ])('frames %j as %j', (url, expected) => {
    expect(frameAddress(url, APP)).toBe(expected);
  });
});

describe('LinkViewerPage', () => {
  const loader = { present: vi.fn(async () => undefined) };

  async function drawn(state: unknown) {
    TestBed.configureTestingModule({
      imports: [LinkViewerPageModule],
      providers: [
        provideRouter([]),
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      ],
    });
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(LinkViewerPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The history entry outlives a test, so a state left behind would leak into the next one.
  afterEach(() => history.replaceState(null, ''));

  it('draws the title and frames the page of the navigation state, under the indicator', async () => {
    const screen = await drawn({ name: 'Bus Routes', iconURL: 'https://demo.example.org/bus' });
    expect(screen.querySelector('ion-title')?.textContent).toBe('Bus Routes');
    const frame = screen.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://demo.example.org/bus');
    expect(frame?.getAttribute('title')).toBe('Bus Routes');
    expect(loader.present).toHaveBeenCalled();
  });

  // The number 7 must not show up as a title, since the page yields an empty text for any name
  // that is not a string.
  it.each([
    ['a title that is no text and no address', { name: 7 }],
    ['no state at all', null],
  ])('with %s: no title and no frame', async (_name, state) => {
    const screen = await drawn(state);
    expect(screen.querySelector('ion-title')?.textContent).toBe('');
    expect(screen.querySelector('iframe')).toBeNull();
  });
});
