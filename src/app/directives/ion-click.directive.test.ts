import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SharedModule } from '../components/shared.module';
import { IonClickDirective } from './ion-click.directive';

@Component({
  imports: [SharedModule],
  template: `
    <div class="outer">
      <button appIonClick [debounceTime]="quiet()" (debounceClick)="clicks.push($event)">
        Tap
      </button>
    </div>
  `,
})
class HostComponent {
  readonly quiet = signal<number | string>(500);
  outerTaps = 0;
  clicks: Event[] = [];
}

describe('IonClickDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let button: HTMLButtonElement;

  function start(quiet?: number | string): void {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    if (quiet !== undefined) {
      fixture.componentInstance.quiet.set(quiet);
    }
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
    const outer = fixture.nativeElement.querySelector('.outer') as HTMLElement;
    outer.addEventListener('click', () => fixture.componentInstance.outerTaps++);
  }

  function click(): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    return event;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Clicks fall at 0, 200 and 400 ms. Each restarts the wait, so nothing has come at 899 ms and
  // the third event alone comes at 900 ms.
  it('emits the last of three clicks 200 ms apart, 500 ms after it', () => {
    start();
    click();
    vi.advanceTimersByTime(200);
    click();
    vi.advanceTimersByTime(200);
    const third = click();
    vi.advanceTimersByTime(499);
    expect(fixture.componentInstance.clicks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.clicks).toEqual([third]);
  });

  it.each([
    [700, 699],
    ['700', 699],
  ])('takes a quiet time of %j', (quiet, before) => {
    start(quiet);
    click();
    vi.advanceTimersByTime(before);
    expect(fixture.componentInstance.clicks.length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.clicks.length).toBe(1);
  });

  it('reads its quiet time once, when it starts', () => {
    start(300);
    fixture.componentInstance.quiet.set(2000);
    fixture.detectChanges();
    expect(
      fixture.debugElement
        .query(By.directive(IonClickDirective))
        .injector.get(IonClickDirective)
        .debounceTime(),
    ).toBe(2000);
    click();
    vi.advanceTimersByTime(300);
    expect(fixture.componentInstance.clicks.length).toBe(1);
  });

  // Both effects are immediate and do not wait for the quiet time, so no timer is advanced.
  it('keeps clicks from the enclosing element and from their default action', () => {
    start();
    const event = click();
    expect(event.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.outerTaps).toBe(0);
  });

  // The directive must unsubscribe here; merely completing the subject would make debounceTime
  // emit the waiting click.
  it('drops a waiting click when the host goes', () => {
    start();
    // Listened to directly: the template's own listener goes with the view whatever the directive does.
    const directive = fixture.debugElement
      .query(By.directive(IonClickDirective))
      .injector.get(IonClickDirective);
    const emitted: Event[] = [];
    directive.debounceClick.subscribe((event) => emitted.push(event));
    click();
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(emitted).toEqual([]);
    expect(fixture.componentInstance.clicks).toEqual([]);
  });
});
