import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { absoluteSources } from './absolute-sources';

/** What the screen shows; every query parameter is copied onto it by name. */
export interface ModuleDetail {
  title: unknown;
  description: unknown;
  startDate: unknown;
  startTime: unknown;
  endDate: unknown;
  endTime: unknown;
  isAllDay: unknown;
  icon: unknown;
  [param: string]: unknown;
}

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined || value === null ? '' : String(value);
}

/** One item of a module (a news article): its title and its text with the site's pictures. */
@Component({
  selector: 'app-module-detail',
  templateUrl: './module-detail.page.html',
  styleUrls: ['./module-detail.page.scss'],
  standalone: false,
})
export class ModuleDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly districtCtrl = inject(DistrictInfoService);

  readonly pageData = signal<ModuleDetail>({
    title: 'Details',
    description: '',
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
    isAllDay: true,
    icon: 'calendar',
  });
  private params?: Subscription;

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe((params) => {
      this.pageData.update((data) => ({ ...data, ...params }));
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  get title(): string {
    return text(this.pageData().title);
  }

  get description(): string {
    return text(this.pageData().description);
  }

  /** The description with its relative picture addresses put behind the site address. */
  getFormattedBody(description: string): string {
    return absoluteSources(description, this.districtCtrl.district?.districtURL ?? '');
  }
}
