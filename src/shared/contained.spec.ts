import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Contained } from './contained';

/** A component inside the contained part whose own signal changes: drawn without its host's help. */
@Component({
  selector: 'app-inner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<i>{{ count() }}</i>`,
})
class Inner {
  readonly count = signal(0);
}

@Component({
  imports: [Contained, Inner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p *appContained>{{ part() }}<app-inner /></p>
    <span>{{ rest() }}</span>
  `,
})
class Shell {
  readonly value = signal<string | null>('a');
  readonly rest = signal(1);
  protected part(): string {
    const value = this.value();
    if (value === null) throw new TypeError('cannot draw');
    return value;
  }
}

describe('Contained: an error thrown while drawing a part stops only that part', () => {
  const handleError = vi.fn();

  beforeEach(() => {
    handleError.mockClear();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ErrorHandler, useValue: { handleError } }],
    });
  });

  it('the rest draws on after the part threw, the error is logged once, and the part comes back', async () => {
    const fixture = TestBed.createComponent(Shell);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(el.querySelector('p')?.textContent).toBe('a0');

    fixture.componentInstance.value.set(null);
    await fixture.whenStable();
    for (const rest of [2, 3]) {
      fixture.componentInstance.rest.set(rest);
      await fixture.whenStable();
      expect(el.querySelector('span')?.textContent).toBe(String(rest));
    }
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(String(handleError.mock.calls[0][0])).toContain('cannot draw');

    fixture.componentInstance.value.set('b');
    await fixture.whenStable();
    expect(el.querySelector('p')?.textContent).toBe('b0');
  });

  it('a signal of a component inside the part is drawn, though the shell itself did not change', async () => {
    const fixture = TestBed.createComponent(Shell);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const inner = fixture.debugElement.query((d) => d.componentInstance instanceof Inner);
    (inner.componentInstance as Inner).count.set(5);
    await fixture.whenStable();
    expect(el.querySelector('i')?.textContent).toBe('5');
  });
});
