/*
 * Draws the live post card inside a small host component and reads the resulting elements, so a
 * post and the short-form flag reach the card through a real template binding. Before each test
 * the district, its school list and the two social accounts are placed on the injected services,
 * where the card looks up who posted. A test then turns a raw record into a post, draws it and
 * compares texts and attributes. Taps on attachments end up in `opened` or `documents`, filled by
 * the fake openers. Tests that tap run on a fake clock, because opening waits for a delay.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SITE, openerFakes, testDistrict } from '../../../testing/content-test-kit';
import { Post } from '../../services/content/post';
import { SocialPostsService } from '../../services/content/social-posts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { SchoolInfo, Schools } from '../../services/district-info/schools';
import { JsonRecord } from '../../services/request/json-record';
import { SharedModule } from '../shared.module';

/**
 * The card is not standalone, so its tag is known here through SharedModule alone.
 */
@Component({
  imports: [SharedModule],
  template: `<app-live-post [post]="post" [truncated]="truncated"></app-live-post>`,
})
class HostComponent {
  /**
   * Undefined is allowed so that a test can bind a card whose host has no post yet.
   */
  post: Post | undefined = new Post({});
  truncated = false;
}

describe('LivePostComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let opened: string[];
  let documents: string[];

  beforeEach(() => {
    const fakes = openerFakes();
    // The parentheses are needed, since a statement starting with a brace would be read as a
    // block. Both arrays come from the same object whose providers are registered next, which is
    // how a tap in the card shows up in them.
    ({ opened, documents } = fakes);
    // Providers must be registered before the first inject, which creates the injector.
    TestBed.configureTestingModule({ imports: [HostComponent], providers: fakes.providers });
    const district = TestBed.inject(DistrictInfoService);
    district.district = testDistrict();
    // The card uses `logoURL` as the school gives it, so the site address expected in front of
    // this path comes from the SchoolInfo, which is handed the district for that.
    district.schoolList.addSchool(
      new SchoolInfo(
        { id: 3, name: 'North Elementary', logoURL: '/logos/3.png' },
        district.district,
      ),
    );
    const social = TestBed.inject(SocialPostsService);
    // The page id is a number here while a post may carry it as text; the card compares the text
    // forms of both.
    social.facebookAccount = {
      pages: [{ id: 9, name: 'Demo Page', profileUrl: 'https://pics.org/page.png' }],
    };
    social.twitterAccount = {
      name: 'Demo Tweets',
      handle: '@demotweets',
      profileURL: 'https://pics.org/t.png',
    };
  });

  // Draws a new card from a raw record. The host's fields are set before the first detectChanges,
  // so the first drawing already has the wanted post. Each call replaces `fixture`, so a test that
  // draws twice must keep the returned elements.
  function show(item: JsonRecord, truncated = false): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.post = new Post(item);
    fixture.componentInstance.truncated = truncated;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing element gives null and an empty one gives '', so the two cases stay apart in the
  // checks.
  const text = (el: HTMLElement, selector: string) =>
    el.querySelector(selector)?.textContent?.trim() ?? null;

  // The Facebook id is the text '9' against the account's number 9. Twitter needs no id, as the
  // card reads the one account the service holds.
  it.each([
    ['facebook', { pageId: '9' }, 'Demo Page', 'https://pics.org/page.png', 'Facebook'],
    ['chats', { schoolId: 3 }, 'North Elementary', `${SITE}/logos/3.png`, 'Chats'],
    ['twitter', {}, 'Demo Tweets', 'https://pics.org/t.png', 'Twitter'],
  ])('names a %s post by its source', (source, extra, title, avatar, glyph) => {
    const el = show({ source, ...extra });
    expect(text(el, '.post-title')).toBe(title);
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe(avatar);
    expect(el.querySelector('.source-glyph')?.getAttribute('aria-label')).toBe(glyph);
  });

  // The lookups fail in different ways: school 99 gives an empty record, page 1 gives undefined,
  // and 'rss' falls to the default case. Avatar and title are undefined in each, yet the content
  // must still be drawn.
  it.each([
    ['a school the site does not have', { source: 'chats', schoolId: 99 }],
    ['a page the account does not have', { source: 'facebook', pageId: 1 }],
    ['an unknown source', { source: 'rss' }],
  ])('shows no avatar or title for %s', (_case, item) => {
    const el = show({ ...item, content: 'Still here' });
    expect(el.querySelector('.avatar')).toBeNull();
    expect(el.querySelector('.post-title')).toBeNull();
    expect(text(el, '.post-content')).toBe('Still here');
  });

  it('names the school of a chat post once the school list comes after the card', async () => {
    const district = TestBed.inject(DistrictInfoService);
    // Starts from an empty list, so the lookup of school 4 finds nothing at the first drawing.
    district.schoolList = new Schools();
    const el = show({ source: 'chats', schoolId: 4 });
    expect(el.querySelector('.post-title')).toBeNull();
    const schools = new Schools();
    schools.addSchool(new SchoolInfo({ id: 4, name: 'South Middle' }, testDistrict()));
    district.schoolList = schools;
    // No detectChanges is called: replacing the list must by itself make the card look the school
    // up again and redraw.
    await fixture.whenStable();
    expect(text(el, '.post-title')).toBe('South Middle');
  });

  it('lists each attachment as an item that holds its button', () => {
    // The second attachment is an empty record. It is still a record, so the card's filter keeps
    // it and two items are expected.
    const el = show({ source: 'twitter', attachments: [{ url: 'https://x.org/1' }, {}] });
    const items = [...el.querySelectorAll('.attachments > [role="listitem"]')];
    expect(items).toHaveLength(2);
    for (const item of items) {
      // A missing button would give undefined, which is not null, so this also proves that the
      // button is there.
      expect(item.querySelector('button')?.getAttribute('role')).toBeNull();
    }
  });

  it('shows an empty card until the host has a post', () => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.post = undefined;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.post-content')?.textContent).toBe('');
    expect(el.querySelector('.post-metrics')).toBeNull();
  });

  it('shows the date and time of the post', () => {
    const el = show({ created: '2021-03-05 09:05:00' });
    // Day and hour lose their leading zero, the minutes keep theirs: 05 becomes 5, 09:05 becomes
    // 9:05.
    expect(text(el, '.post-date')).toBe('Mar 5, 2021');
    expect(text(el, '.post-time')).toBe('9:05 AM');
  });

  it('shows the Twitter handle in the full form only', () => {
    expect(text(show({ source: 'twitter' }), '.post-handle')).toBe('@demotweets');
    expect(show({ source: 'twitter' }, true).querySelector('.post-handle')).toBeNull();
  });

  it('cuts the short form after 55 characters, inside a tag if need be', () => {
    const content = `${'a'.repeat(50)}<b>bold words</b> and more`;
    // The cut counts markup too: 50 letters and the 3 characters of the opening tag make 53, which
    // leaves 2 of the 55 for "bo". The browser closes the open tag itself.
    const el = show({ content }, true);
    const shown = el.querySelector('.post-content') as HTMLElement;
    expect(shown.textContent).toBe(`${'a'.repeat(50)}bo`);
    expect(text(show({ content }), '.post-content')).toBe(`${'a'.repeat(50)}bold words and more`);
  });

  it('strips scripts, event attributes and script addresses from the post', () => {
    const el = show({
      content:
        '<p onclick="steal()">Hello<script>steal()</script></p><a href="javascript:steal()">x</a><img src="x" onerror="steal()">',
    });
    // The card's `content` passes markup on as it came, so the drawn element is what has to be
    // checked.
    const shown = el.querySelector('.post-content') as HTMLElement;
    expect(shown.textContent).toContain('Hello');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.innerHTML).not.toMatch(/onclick|onerror/i);
    // Anchored at the start, because an address that keeps the word behind another prefix no
    // longer has that scheme.
    expect(shown.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
  });

  it('shows likes and comments with their words, whatever the count', () => {
    const el = show({ metrics: { like_count: 1, reply_count: 4 } });
    const chips = [...el.querySelectorAll('.post-metrics .metric')].map((c) =>
      c.textContent?.trim(),
    );
    expect(chips.slice(0, 2)).toEqual(['1 Likes', '4 Comments']);
    // The third chip is a relative time that depends on the clock, so its ending alone is
    // compared.
    expect(chips[2]).toMatch(/ago$|now$/);
  });

  it.each([[{}], [undefined], [null]])('shows no metrics row for metrics %j', (metrics) => {
    // Undefined stands for a record without the key, while null is passed on as a value.
    const item = metrics === undefined ? {} : { metrics };
    expect(show(item).querySelector('.post-metrics')).toBeNull();
  });

  it('shows a missing count as its word alone', () => {
    const el = show({ metrics: { reply_count: 2 } });
    // The like count is absent, so `count` gives '' and the trimmed chip holds just the word.
    expect(text(el, '.post-metrics .metric')).toBe('Likes');
  });

  it('puts a chat attachment behind the site address and opens a document with the opener', async () => {
    vi.useFakeTimers();
    try {
      const el = show({
        source: 'chats',
        schoolId: 3,
        attachments: [{ image_url: '/files/menu.png', url: '/files/Menu.PDF' }],
      });
      const slide = el.querySelector('.attachment') as HTMLElement;
      expect(slide.querySelector('img')?.getAttribute('src')).toBe(`${SITE}/files/menu.png`);
      slide.click();
      vi.advanceTimersByTime(300);
      // The second tap starts the 700 ms wait anew. 300 + 699 ms after the first tap nothing has
      // opened; one more millisecond opens the document, and only once.
      slide.click();
      vi.advanceTimersByTime(699);
      expect(documents).toEqual([]);
      vi.advanceTimersByTime(1);
      // The ending is in capitals and must still count as a document, which goes to the document
      // opener and not the browser.
      expect(documents).toEqual([`${SITE}/files/Menu.PDF`]);
      expect(opened).toEqual([]);
    } finally {
      // Restored even when a check fails, or later tests would run on the stopped clock.
      vi.useRealTimers();
    }
  });

  it('opens a web attachment of another source unchanged in the in-app browser', async () => {
    vi.useFakeTimers();
    try {
      const el = show({
        source: 'twitter',
        attachments: [{ image_url: 'https://pics.org/a.png', url: 'https://twitter.example/p/1' }],
      });
      (el.querySelector('.attachment') as HTMLElement).click();
      vi.advanceTimersByTime(700);
      expect(opened).toEqual(['https://twitter.example/p/1']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens nothing for an attachment with a script address', async () => {
    vi.useFakeTimers();
    // `viewAttachment` warns about an address it will not open; the stub keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const el = show({
        source: 'twitter',
        attachments: [{ image_url: 'javascript:x()', url: 'javascript:x()' }],
      });
      // Not even as a picture: the browser would refuse it and report it.
      expect(el.querySelector('.attachment img')?.getAttribute('src') ?? '').toBe('');
      (el.querySelector('.attachment') as HTMLElement).click();
      vi.advanceTimersByTime(700);
      // Both lists are joined so that neither opener may have been called.
      expect([...opened, ...documents]).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each path could lead to another host. Joined to the site address, a leading dot lengthens the
  // host name and an @ turns the site into the user part; two slashes name a new host when
  // resolved as a relative address.
  it.each(['.evil.example/x.pdf', '@evil.example/x', '//evil.example/x.pdf'])(
    'opens and shows nothing for the chat attachment %s',
    async (path) => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const el = show({ source: 'chats', attachments: [{ image_url: path, url: path }] });
        const slide = el.querySelector('.attachment') as HTMLElement;
        expect(slide.querySelector('img')?.getAttribute('src') ?? '').toBe('');
        slide.click();
        vi.advanceTimersByTime(700);
        expect([...opened, ...documents]).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // The card's `attachments` takes no notice of the short form, so it is the template that has to
  // leave the slides out.
  it('shows no attachment slides in the short form', () => {
    const el = show(
      { attachments: [{ image_url: 'https://pics.org/a.png', url: 'https://x.org' }] },
      true,
    );
    expect(el.querySelector('.attachment')).toBeNull();
  });
});
