import { Component } from '@angular/core';

@Component({
  selector: 'app-subscription-categories',
  templateUrl: './subscription-categories.page.html',
  styleUrls: ['./subscription-categories.page.scss'],
  standalone: false,
})
export class SubscriptionCategoriesPage {}
