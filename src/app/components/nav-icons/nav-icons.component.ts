import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

import { SwiperCode, startInTurn } from '../../directives/swiper-code';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { afterNextPaint } from '../../services/icon-router/after-paint';
import { siteAddress } from '../../services/icon-router/icon-address';
import { IconRouterService } from '../../services/icon-router/icon-router.service';
import { RefreshService } from '../../services/refresh/refresh.service';
import { NavIcon } from '../../services/settings/nav-icon';
import { SettingsService } from '../../services/settings/settings.service';
import { cssLength } from '../../services/theme/dimension';
import { Style } from '../../services/theme/style';
import { ThemeService } from '../../services/theme/theme.service';
import { IconSlider } from './icon-slider';
import { iconLabel, iconName } from './icon-name';
import { columnSpan, isPictureIcon, pageIcons } from './icon-pages';
import { CUBEOPTS, FLIPOPTS } from './slideshowoptions';

/** The home icons as pages of a grid, the settings page last. */
@Component({
  selector: 'app-nav-icons',
  templateUrl: './nav-icons.component.html',
  styleUrls: ['./nav-icons.component.scss'],
  standalone: false,
})
export class NavIconsComponent implements AfterViewInit, OnDestroy {
  private readonly themeCtrl = inject(ThemeService);
  private readonly settings = inject(SettingsService);
  private readonly refreshIcons = inject(RefreshService);
  private readonly districtCtrl = inject(DistrictInfoService);
  readonly iconRouter = inject(IconRouterService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  // Set from refreshes (an RxJS stream) as well as on view: signals, so the grid redraws.
  private readonly pages = signal<NavIcon[][]>([]);
  private readonly stylesState = signal<Style | undefined>(undefined);
  private readonly slideOptsState = signal<SwiperOptions | undefined>(undefined);

  get iconPages(): NavIcon[][] {
    return this.pages();
  }
  set iconPages(pages: NavIcon[][]) {
    this.pages.set(pages);
  }
  get styles(): Style | undefined {
    return this.stylesState();
  }
  set styles(styles: Style | undefined) {
    this.stylesState.set(styles);
  }
  get slideOpts(): SwiperOptions | undefined {
    return this.slideOptsState();
  }
  set slideOpts(opts: SwiperOptions | undefined) {
    this.slideOptsState.set(opts);
  }
  /** How many pages, from the first, have their icons drawn (the others stand empty). */
  readonly drawnPages = signal(1);

  /** What the other pages and the control wait for (the first page drawn), else the next frame. */
  @Input() drawRestAfter?: Promise<void>;

  /** Emits "changed" after each finished page change. */
  @Output() readonly slideChanged = new EventEmitter<string>();

  @ViewChild('slider', { static: true }) private sliderEl?: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) private pagerEl?: ElementRef<HTMLElement>;

  private swiper?: Swiper;
  private destroyed = false;
  /** The option set the running control was built with. */
  private builtOpts?: SwiperOptions;
  /** Starts asked for: a start whose code comes after a later one's is dropped. */
  private builds = 0;
  readonly iconSlider = new IconSlider(() => this.swiper);

  constructor() {
    this.subscribeToRefresh();
    this.renderIcons();
  }

  ngAfterViewInit(): void {
    // The first page shows laid out by the slides' style sheet alone; the
    // other pages' icons come once `drawRestAfter` settles (else the next
    // frame), and the control that pages them in the frame after: the icons'
    // first frame waits for neither.
    void (this.drawRestAfter ?? afterNextPaint())
      .then(() => {
        this.drawnPages.set(Number.POSITIVE_INFINITY);
        return afterNextPaint();
      })
      .then(() => {
        if (!this.swiper && !this.destroyed) {
          this.buildSlider(0);
        }
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  /** Whether the page dots are hidden (no home icons shown). */
  get hidePager(): boolean {
    return this.themeCtrl.theme?.hideHomepageIcons === true;
  }

  get span(): number {
    return columnSpan(this.styles?.iconsPerRow);
  }

  get topMargin(): string {
    return cssLength(this.themeCtrl.theme?.iconSlidesTopPadding) ?? '0';
  }

  get badgeLabels(): boolean {
    return this.themeCtrl.theme?.iconLabelBadgeEnabled === true;
  }

  /** The picture address of an icon that names a site picture; null for a glyph. */
  pictureOf(icon: NavIcon): string | null {
    if (!isPictureIcon(icon.icon)) {
      return null;
    }
    return siteAddress(icon.icon, this.districtCtrl.district?.districtURL ?? '');
  }

  isPicture(icon: NavIcon): boolean {
    return isPictureIcon(icon.icon);
  }

  /** The glyph name of an icon; ionicons names are lower-case words joined by hyphens. */
  glyphOf(icon: NavIcon): string {
    return typeof icon.icon === 'string' ? icon.icon : '';
  }

  labelOf(icon: NavIcon): string {
    return iconLabel(icon.name);
  }

  /** A name for an icon the site saved without a label; null when its label names it. */
  unlabelledName(icon: NavIcon): string | null {
    return this.labelOf(icon).trim() === '' ? iconName(icon.name, icon.icon) : null;
  }

  emitSlideChanged(): void {
    this.slideChanged.emit('changed');
  }

  onPageViewed(): void {
    this.iconPages = this.generateSlideIconArray(
      this.settings.icons ?? [],
      this.themeCtrl.theme?.iconsPerPage,
    );
    this.afterPagesChanged();
  }

  generateSlideIconArray(iconArray: NavIcon[], iconsPerPage: unknown): NavIcon[][] {
    return pageIcons(
      iconArray,
      iconsPerPage,
      this.themeCtrl.theme?.hideHomepageIcons === true,
      this.settings.getSettingsIcons(),
    );
  }

  renderIcons(): void {
    const theme = this.themeCtrl.theme;
    this.iconPages = this.generateSlideIconArray(this.settings.icons ?? [], theme?.iconsPerPage);
    this.styles = theme;
    if (theme?.swipeEffect === 'cube') {
      this.slideOpts = CUBEOPTS;
    } else if (theme?.swipeEffect === 'flip') {
      this.slideOpts = FLIPOPTS;
    }
    this.afterPagesChanged();
  }

  subscribeToRefresh(): void {
    this.refreshIcons.refreshIndicator
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slideHome) => {
        this.renderIcons();
        this.themeCtrl.renderDynamicStyles(this.host.nativeElement);
        if (slideHome) {
          this.swiper?.slideTo(0);
        }
      });
  }

  /** Draws the new pages now, then lets the control measure them again. */
  private afterPagesChanged(): void {
    if (!this.swiper) {
      return;
    }
    this.cdr.detectChanges();
    if (this.slideOpts !== this.builtOpts) {
      // Swiper takes its transition only when it starts.
      this.buildSlider(this.swiper.activeIndex);
    } else {
      this.iconSlider.update();
    }
  }

  /** Enter or Space on a page dot turns to its page, as a click does. */
  @HostListener('keydown.enter', ['$event'])
  @HostListener('keydown.space', ['$event'])
  pressDot(event: Event): void {
    const dot = event.target;
    if (dot instanceof HTMLElement && dot.classList.contains('swiper-pagination-bullet')) {
      event.preventDefault();
      dot.click();
    }
  }

  /** Starts the slides control on the page given, once its code is in; the latest call wins. */
  private buildSlider(startPage: number): void {
    const build = ++this.builds;
    startInTurn((code) => {
      if (build === this.builds && !this.destroyed) {
        this.startSlider(code, startPage);
      }
    }).catch((err: unknown) => console.warn('Icon pages not started:', err));
  }

  private startSlider(
    { Swiper: SwiperClass, Pagination, EffectCube, EffectFlip }: SwiperCode,
    startPage: number,
  ): void {
    const el = this.sliderEl?.nativeElement;
    if (!el) {
      return;
    }
    this.swiper?.destroy(true, true);
    this.builtOpts = this.slideOpts;
    this.swiper = new SwiperClass(el, {
      modules: [Pagination, EffectCube, EffectFlip],
      ...(this.slideOpts ?? {}),
      initialSlide: startPage,
      pagination: {
        el: this.pagerEl?.nativeElement,
        clickable: true,
        // Each dot is a named control a keyboard and a screen reader can reach.
        renderBullet: (index, className) =>
          `<span class="${className}" role="button" tabindex="0" aria-label="Page ${index + 1}"></span>`,
      },
      on: {
        slideChangeTransitionEnd: () => this.emitSlideChanged(),
        paginationUpdate: (_swiper, pager) => markCurrentDot(pager),
      },
    });
  }
}

/** Marks the dot of the page in view as the current one. */
function markCurrentDot(pager: HTMLElement): void {
  for (const dot of Array.from(pager.querySelectorAll('.swiper-pagination-bullet'))) {
    const current = dot.classList.contains('swiper-pagination-bullet-active');
    dot.setAttribute('aria-current', current ? 'true' : 'false');
  }
}
