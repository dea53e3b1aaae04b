import {
  AfterViewInit,
  Component,
  ElementRef,
  Type,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { loadLivePostCard } from '../live-post/live-post-card';
import { iconLabel, iconName } from '../nav-icons/icon-name';
import { Post } from '../../services/content/post';
import { SocialPostsService } from '../../services/content/social-posts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { IconRouterService } from '../../services/icon-router/icon-router.service';
import { NavIcon } from '../../services/settings/nav-icon';
import { SettingsService } from '../../services/settings/settings.service';
import { closeMenu } from '../../services/side-menu/close-menu';
import { SideMenuService } from '../../services/side-menu/side-menu.service';
import { SideMenuStyles, currentSideMenuStyles } from '../../services/theme/theme-css';
import { ThemeService } from '../../services/theme/theme.service';

/** Types of icons that fill the side menu themselves, so their row leaves it open. */
function fillsMenu(icon: NavIcon): boolean {
  return (
    icon.type === 'SideNav' ||
    icon.type === 'SideIcons' ||
    ((icon.type === 'Module' || icon.type === 'module') && icon.data === 'sidenav')
  );
}

/** The side menu: the site's title, its side-menu icons or the live feed. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrls: ['./side-menu.component.scss'],
  standalone: false,
})
export class SideMenuComponent implements AfterViewInit {
  readonly settings = inject(SettingsService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly iconRouter = inject(IconRouterService);
  private readonly socialCtrl = inject(SocialPostsService);
  private readonly themeCtrl = inject(ThemeService);
  private readonly menuCtrl = inject(MenuController);
  private readonly sideMenu = inject(SideMenuService);

  @ViewChild('menu', { read: ElementRef, static: true })
  private readonly menu!: ElementRef<HTMLIonMenuElement>;

  /** The live-post card of the menu's feed: fetched when the menu first opens. */
  readonly menuPostCard = signal<Type<unknown> | undefined>(undefined);
  private menuPostCardLoad?: Promise<void>;

  ngAfterViewInit(): void {
    void this.sideMenu.drawn(this.menu.nativeElement);
  }

  /**
   * Fetches the feed's card before the menu shows; the card's code stays out
   * of the start (the home screen's feed fetches the same chunk).
   */
  loadMenuPostCard(): Promise<void> {
    this.menuPostCardLoad ??= loadLivePostCard()
      .then((card) => {
        this.menuPostCard.set(card);
      })
      .catch((err: unknown) => {
        // The chunk did not come (offline): the next opening tries again.
        console.warn('Side menu feed not loaded:', err);
        this.menuPostCardLoad = undefined;
      });
    return this.menuPostCardLoad;
  }

  /** The side menu's close step: it shows the site's side-menu icons again. */
  setNavToDefault(): void {
    this.settings.displaySideLiveFeed = false;
    this.settings.activeSideNavIcons = this.settings.sideNavIcons ?? [];
  }

  get siteTitle(): string {
    const title = this.districtCtrl.district?.title;
    return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  }

  get menuPosts(): Post[] {
    return this.socialCtrl.postList ?? [];
  }

  /** The side menu header's styles, written by the theme's CSS writer. */
  get menuStyles(): SideMenuStyles | undefined {
    const theme = this.themeCtrl.theme;
    return theme ? currentSideMenuStyles(theme, document.baseURI) : undefined;
  }

  glyphOf(icon: NavIcon): string {
    // The menu shows glyphs only; a picture path names none.
    return typeof icon.icon === 'string' && !icon.icon.includes('/') ? icon.icon : '';
  }

  labelOf(icon: NavIcon): string {
    return iconLabel(icon.name);
  }

  /** A name for a row the site saved without a label; null when its label names it. */
  unlabelledName(icon: NavIcon): string | null {
    return this.labelOf(icon).trim() === '' ? iconName(icon.name, icon.icon) : null;
  }

  /** Carries out a row's icon, then closes the menu, unless the icon filled the menu anew. */
  openMenuIcon(icon: NavIcon): void {
    void this.iconRouter.tap(icon);
    if (!fillsMenu(icon)) {
      closeMenu(this.menuCtrl).catch(() => undefined);
    }
  }
}
