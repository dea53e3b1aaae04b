import { Directive, HostListener, OnDestroy, OnInit, input, output } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

/**
 * Acts on the last click of a burst only, and keeps every click from
 * reaching the host's ancestors (a slide inside a tappable card).
 */
@Directive({
  selector: '[appIonClick]',
  standalone: false,
})
export class IonClickDirective implements OnInit, OnDestroy {
  /** Quiet time in milliseconds; read once, when the directive starts. */
  readonly debounceTime = input<number | string>(500);
  readonly debounceClick = output<Event>();

  private readonly clicks = new Subject<Event>();
  private subscription?: Subscription;

  ngOnInit(): void {
    const quiet = Number(this.debounceTime());
    this.subscription = this.clicks
      .pipe(debounceTime(Number.isFinite(quiet) && quiet >= 0 ? quiet : 500))
      .subscribe((event) => this.debounceClick.emit(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @HostListener('click', ['$event'])
  clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }
}
