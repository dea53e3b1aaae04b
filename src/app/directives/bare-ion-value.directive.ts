import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type BareControl = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * Binds a reactive form control to a bare Ionic toggle, text area or radio
 * group. Screens loaded on demand use the bare elements (defined in their own
 * chunk) instead of Ionic's Angular wrappers, whose code would otherwise join
 * the initial bundle; this gives them the wrappers' form binding back.
 */
@Directive({
  selector: '[appBareIonValue]',
  standalone: true,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => BareIonValueDirective),
      multi: true,
    },
  ],
  host: {
    '(ionChange)': 'changed($event)',
    '(ionInput)': 'typed($event)',
    '(ionBlur)': 'touched()',
  },
})
export class BareIonValueDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<BareControl>>(ElementRef).nativeElement;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private get isToggle(): boolean {
    return this.element.tagName === 'ION-TOGGLE';
  }

  writeValue(value: unknown): void {
    if (this.isToggle) {
      this.element.checked = value === true;
    } else {
      this.element.value = value ?? '';
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  changed(event: Event): void {
    // A text area reports each keystroke through ionInput; its ionChange repeats the value.
    if (event.target !== this.element || this.element.tagName === 'ION-TEXTAREA') {
      return;
    }
    const detail = (event as CustomEvent<{ checked?: boolean; value?: unknown }>).detail;
    this.onChange(this.isToggle ? detail.checked === true : detail.value);
  }

  typed(event: Event): void {
    if (event.target === this.element && this.element.tagName === 'ION-TEXTAREA') {
      this.onChange((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
    }
  }

  touched(): void {
    this.onTouched();
  }
}
