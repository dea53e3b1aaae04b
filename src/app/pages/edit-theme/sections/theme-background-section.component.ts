/*
 * Supplies the homepage section's template with two background descriptions, a list of check boxes
 * and the theme record they write to. The record is the parent's own object, while a request for a
 * picture is passed up as the name of the field to fill.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import { isTicked } from '../theme-choices';
import {
  BackgroundFields,
  HOMEPAGE_BACKGROUND,
  LOGO_BACKGROUND,
} from './theme-background-card.component';

type HomepageSwitch =
  'isHomepageFeedEnabled' | 'homepageFooterButtonsEnabled' | 'hideHomepageIcons';

/**
 * The rows' order is the order on screen, and the section's test clicks the boxes by index.
 */
const HOMEPAGE_SWITCHES: { label: string; field: HomepageSwitch }[] = [
  { label: 'Enable Homepage Live Feed Widget', field: 'isHomepageFeedEnabled' },
  { label: 'Show Homepage Bottom Buttons', field: 'homepageFooterButtonsEnabled' },
  { label: 'Hide Homepage Icons', field: 'hideHomepageIcons' },
];

/** The editor's "Background Styles & Homepage" section. */
@Component({
  selector: 'app-theme-background-section',
  templateUrl: './theme-background-section.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeBackgroundSectionComponent {
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly isTicked = isTicked;
  @Input({ required: true }) theme!: Style;
  /** Asks the editor to open the link picker for a picture field. */
  @Output() readonly pickPicture = new EventEmitter<BackgroundFields['image']>();

  readonly backgrounds = [HOMEPAGE_BACKGROUND, LOGO_BACKGROUND];
  readonly switches = HOMEPAGE_SWITCHES;
}
