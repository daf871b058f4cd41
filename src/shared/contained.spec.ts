/*
 * Draws a small shell whose paragraph sits under `*appContained`, beside a plain span and a
 * sibling component, in an app without zones. Tests change signals, wait for the fixture to settle
 * and read the DOM, the shared error handler mock and the shell's count of template evaluations.
 * Together these show that a failing part leaves its surroundings working and that the part is
 * redrawn just when needed.
 */
import {
  ApplicationRef,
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

/** A component beside the contained part, with a signal of its own. */
@Component({
  selector: 'app-other',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<b>{{ count() }}</b>`,
})
class Other {
  readonly count = signal(0);
}

@Component({
  imports: [Contained, Inner, Other],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p *appContained>{{ part() }}<app-inner /></p>
    <span>{{ rest() }}</span>
    <app-other />
  `,
})
class Shell {
  /**
   * Null makes the part throw while it is being drawn; any text lets it draw again.
   */
  readonly value = signal<string | null>('a');
  readonly rest = signal(1);
  /** How often the part's template was evaluated. */
  drawn = 0;
  protected part(): string {
    // Counted before the signal is read, so an attempt that throws is counted as well.
    this.drawn++;
    const value = this.value();
    if (value === null) throw new TypeError('cannot draw');
    return value;
  }
}

describe('Contained: an error thrown while drawing a part stops only that part', () => {
  const handleError = vi.fn();

  beforeEach(() => {
    // The mock is shared by the tests, so its calls are reset to keep the count of logged errors
    // per test.
    handleError.mockClear();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ErrorHandler, useValue: { handleError } }],
    });
  });

  it('the rest draws on after the part threw, the error is logged once, and the part comes back', async () => {
    const fixture = TestBed.createComponent(Shell);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // "a" comes from the shell's own signal and "0" from the component nested in the same
    // paragraph.
    expect(el.querySelector('p')?.textContent).toBe('a0');

    fixture.componentInstance.value.set(null);
    await fixture.whenStable();
    // Two further passes after the failure: they prove the span still updates, and would raise the
    // error count below if the part threw again on each pass.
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

  it('the part is drawn again only when a signal it reads changes, not on every pass of the app', async () => {
    const fixture = TestBed.createComponent(Shell);
    const shell = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Later checks compare with this count, so they do not depend on how many evaluations the
    // first drawing took.
    const drawn = shell.drawn;

    // A pass for another part of the app (a signal of a component beside it), and a bare pass.
    const other = fixture.debugElement.query((d) => d.componentInstance instanceof Other);
    (other.componentInstance as Other).count.set(7);
    await fixture.whenStable();
    TestBed.inject(ApplicationRef).tick();
    expect(el.querySelector('b')?.textContent).toBe('7');
    expect(shell.drawn).toBe(drawn);

    shell.value.set('c');
    await fixture.whenStable();
    expect(el.querySelector('p')?.textContent).toBe('c0');
    // One signal change costs exactly one more evaluation.
    expect(shell.drawn).toBe(drawn + 1);
  });
});
