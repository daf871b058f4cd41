/*
 * Checks when the loading overlay appears and what takes it away, by recording what is done to
 * each overlay the controller makes. The tests trigger navigations through a Subject given as the
 * router's events, and menu openings through a DOM event on the document. Overlay work is
 * asynchronous, so each test waits on the overlay queue before reading the records.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';

import { LoadingIndicator } from './loading';
import { OverlayQueue } from './overlay-queue';

/** Overlays that record what happened to them. */
class FakeLoadingController {
  /**
   * Records stand in the order the overlays were created. `focusTrap` starts undefined, so a test
   * can tell a value set to false from one never set.
   */
  readonly made: { options: Record<string, unknown>; events: string[]; focusTrap?: boolean }[] = [];
  async create(options: Record<string, unknown>) {
    const record = { options, events: [] as string[], focusTrap: undefined as boolean | undefined };
    this.made.push(record);
    return {
      set focusTrap(v: boolean) {
        record.focusTrap = v;
      },
      present: async () => void record.events.push('present'),
      dismiss: async () => void record.events.push('dismiss'),
    };
  }
}

describe('LoadingIndicator', () => {
  let ctrl: FakeLoadingController;
  let events: Subject<unknown>;
  let loading: LoadingIndicator;

  beforeEach(() => {
    ctrl = new FakeLoadingController();
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: ctrl },
        { provide: Router, useValue: { events } },
      ],
    });
    loading = TestBed.inject(LoadingIndicator);
  });

  // Puts an empty job through the overlay queue and waits for it. The tests rely on it finishing
  // after the overlay work queued before it.
  const settled = () => TestBed.inject(OverlayQueue).run(async () => undefined);

  it('shows "Please wait..." below the bar, with neither a focus trap nor a hidden screen beneath', async () => {
    loading.show();
    await settled();
    expect(ctrl.made[0]?.options).toMatchObject({ message: 'Please wait...' });
    // The classes are compared as a set of words, so their order and any further classes do not
    // matter.
    expect(String(ctrl.made[0]?.options['cssClass']).split(' ')).toEqual(
      expect.arrayContaining(['qor-loading', 'ion-disable-focus-trap']),
    );
    expect(ctrl.made[0]?.focusTrap).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a navigation starts', () => events.next(new NavigationStart(1, '/elsewhere'))],
    ['a side menu opens', () => document.dispatchEvent(new CustomEvent('ionWillOpen'))],
  ])('when %s, every indicator on show goes, once, and later ones are not touched', async (_, leave) => {
    // Only the first dismissal is kept. The second overlay can therefore go only through the
    // navigation or the menu.
    const first = loading.show();
    loading.show();
    await settled();
    leave();
    await settled();
    first(); // the screen's own dismissal after the reply changes nothing
    loading.show();
    await settled();
    // A single "dismiss" in the first record shows that the late call to `first` did not dismiss
    // it twice. The third was shown after the event and stays up.
    expect(ctrl.made.map((m) => m.events)).toEqual([
      ['present', 'dismiss'],
      ['present', 'dismiss'],
      ['present'],
    ]);
  });

  it('one kept on a menu stays while a side menu opens, and goes on a navigation', async () => {
    loading.show({ keepOnMenu: true, duration: 10000 });
    await settled();
    document.dispatchEvent(new CustomEvent('ionWillOpen'));
    await settled();
    expect(ctrl.made[0]?.events).toEqual(['present']);
    // The option is the indicator's own; the overlay gets only its time.
    expect(ctrl.made[0]?.options).not.toHaveProperty('keepOnMenu');
    expect(ctrl.made[0]?.options).toMatchObject({ duration: 10000 });
    events.next(new NavigationStart(1, '/elsewhere'));
    await settled();
    expect(ctrl.made[0]?.events).toEqual(['present', 'dismiss']);
  });

  it('an indicator removed before its turn never appears', async () => {
    // The returned dismissal is called at once, before the queue gets a turn. The empty list shows
    // that the overlay was not even created, let alone presented.
    loading.show()();
    await settled();
    expect(ctrl.made).toEqual([]);
  });
});
