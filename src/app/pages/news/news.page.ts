/*
 * Loads news records, groups them by day for the list and opens the screens that belong to it.
 * Each load runs through one ListLoad, which also answers whether data is there or the load
 * failed. A result goes into the news signal first and is grouped from there into newsList.
 * Closing the subscriptions or the composer leads back into loadNews through openThenReload, and
 * the small helpers turn loosely typed record fields into text.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircle, newspaper, settings } from 'ionicons/icons';

import { CoreModule } from '../../services/content/core-module';
import { NewsGroup, dayHeading, groupNews } from '../../services/content/news/news-groups';
import { NewsRecord, NewsService } from '../../services/content/news/news.service';
import { isFlagSet } from '../../services/content/server-flag';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { UserService } from '../../services/user/user.service';
import { ListLoad, openThenReload } from '../list-load';
import { absoluteSources } from '../module-detail/absolute-sources';

export const NEWS_FAILED_TEXT = 'The news could not be loaded.';

/**
 * Only null and undefined become an empty string; other values go through String, so 0 gives "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The articles of the user's subscriptions, by day. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  standalone: false,
})
export class NewsPage implements OnInit {
  private readonly newsCtrl = inject(NewsService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly router = inject(Router);

  /** The articles of the last load; filled after the request answers. */
  readonly news = signal<NewsRecord[]>([]);
  /** The articles by day, as shown. */
  readonly newsList = signal<NewsGroup[]>([]);
  readonly failedText = NEWS_FAILED_TEXT;
  readonly placeholders = [1, 2, 3, 4];
  private readonly load = new ListLoad('News');

  constructor() {
    addIcons({ newspaper, settings, addCircle });
  }

  ngOnInit(): void {
    // Not awaited, so the hook returns while the request is still running.
    void this.loadNews();
  }

  get signedIn(): boolean {
    // Compared strictly with true: a missing user counts as signed out.
    return this.userCtrl.user?.loggedIn === true;
  }

  get isAdmin(): boolean {
    // Read through isFlagSet because a plain truth test would take the text "0" for a set flag.
    return isFlagSet(this.userCtrl.user?.isAdmin);
  }

  get dataIsLoaded(): boolean {
    return this.load.dataIsLoaded;
  }

  /** Whether the last load failed: the screen says so and offers a retry. */
  get loadFailed(): boolean {
    return this.load.loadFailed;
  }

  loadNews(forceAPI = false): Promise<void> {
    // The first function fetches and the second stores. news must be set before generateNewsList,
    // which reads that signal and would otherwise group the previous articles.
    return this.load.run(
      () => this.newsCtrl.getNews(forceAPI),
      (news) => {
        this.news.set(news);
        this.generateNewsList();
      },
    );
  }

  /** Groups the articles by day; the load then shows them. */
  generateNewsList(): void {
    this.newsList.set(groupNews(this.news()));
  }

  heading(date: string): string {
    return dayHeading(date);
  }

  schoolName(record: NewsRecord): string {
    const id = record.schoolid;
    // Only a number or text is looked up; without such an id, or when no school is found, the name
    // is empty.
    const school =
      typeof id === 'number' || typeof id === 'string'
        ? this.districtCtrl.getSchoolByID(id)
        : undefined;
    return text(school?.name);
  }

  /** The preview's markup, its site pictures read from the site as the article view reads them. */
  preview(record: NewsRecord): string {
    return absoluteSources(text(record.desc), this.districtCtrl.district?.districtURL ?? '');
  }

  timeText(record: NewsRecord): string {
    const time = text(record.time);
    // A missing, null or empty time reads "All Day", while "9:00" stays as it is.
    return time === '' ? 'All Day' : time;
  }

  text(value: unknown): string {
    // The bare name means the function at the top of the module, not this method, so there is no
    // recursion.
    return text(value);
  }

  async editSubscriptions(): Promise<void> {
    // Both steps are passed as functions, so that openThenReload decides when they run; the reload
    // forces the API.
    await openThenReload(
      () => this.modalScreens.open(modalScreens.subscriptions, { coreModID: CoreModule.News }),
      () => this.loadNews(true),
    );
  }

  viewNewsDetails(record: NewsRecord): Promise<boolean> {
    // Fields are made text first, so a missing one travels as an empty string. The description is
    // the record's own markup, without the address change that preview makes.
    return this.router.navigate(['module-detail'], {
      queryParams: {
        title: text(record.title),
        description: text(record.desc),
        startDate: text(record.date),
        time: text(record.time),
      },
    });
  }

  async addNews(): Promise<void> {
    await openThenReload(
      () => this.modalScreens.open(modalScreens.addNews),
      () => this.loadNews(true),
    );
  }
}
