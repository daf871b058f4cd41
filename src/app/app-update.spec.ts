/*
 * Drives the update service and its banner with a fake SwUpdate whose two event streams are
 * subjects the tests push into. The fake's default check and activation and the stubbed reload all
 * write to one shared log, so the order of its entries is the order of the steps. A test sets up,
 * emits an event, lets pending promises run, then compares the offer and the log. The banner tests
 * add a rendered component on top of the same setup.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type UnrecoverableStateEvent, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { AppUpdates, NEW_VERSION_TEXT, RELOAD_APP } from './app-update';
import { UpdateBanner } from './update-banner';

/**
 * Call this before creating a component: TestBed takes no more providers once something has been
 * injected. It also starts the service, so with a worker enabled the log already begins with
 * "check" before the test acts.
 */
function setUp(
  options: { enabled?: boolean; check?: () => Promise<boolean>; activate?: () => Promise<boolean> } = {},
) {
  const done: string[] = [];
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  // An override replaces the logging along with the result: with a rejecting `activate`, the log
  // never gets an "activate" entry.
  const sw = {
    isEnabled: options.enabled ?? true,
    versionUpdates,
    unrecoverable,
    checkForUpdate: vi.fn(options.check ?? (async () => (done.push('check'), false))),
    activateUpdate: vi.fn(options.activate ?? (async () => (done.push('activate'), true))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: sw },
      { provide: RELOAD_APP, useValue: () => done.push('reload') },
    ],
  });
  const updates = TestBed.inject(AppUpdates);
  updates.start();
  const settle = async () => {
    // Each await lets one round of queued promise callbacks run, so five rounds carry a short
    // promise chain to its end without timers. A longer chain in the service would need more
    // rounds here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const emit = async (type: VersionEvent['type']) => {
    // Only `type` is filled in, hence the cast; a handler that read the version details would find
    // them undefined.
    versionUpdates.next({ type } as VersionEvent);
    await settle();
  };
  return { done, sw, updates, emit, settle, unrecoverable };
}

describe('AppUpdates', () => {
  it('offers a reload once a new version is ready, and the reload activates it first', async () => {
    const { done, updates, emit, settle } = setUp();
    expect(updates.offer()).toBe(false);
    await emit('VERSION_READY');
    expect(updates.offer()).toBe(true);
    void updates.activate();
    await settle();
    expect(updates.offer()).toBe(false);
    expect(done).toEqual(['check', 'activate', 'reload']);
  });

  it('"Later" puts the offer away for this run: a second ready version does not bring it back', async () => {
    const { done, updates, emit } = setUp();
    await emit('VERSION_READY');
    updates.later();
    await emit('VERSION_READY');
    expect(updates.offer()).toBe(false);
    expect(done).toEqual(['check']);
  });

  it('offers nothing for the other version events', async () => {
    const others: VersionEvent['type'][] = [
      'VERSION_DETECTED',
      'NO_NEW_VERSION_DETECTED',
      'VERSION_INSTALLATION_FAILED',
    ];
    const { updates, emit } = setUp();
    for (const type of others) await emit(type);
    expect(updates.offer()).toBe(false);
  });

  it('looks for a new version at start and on each return to the app; a failed look is no error', async () => {
    const { sw, settle } = setUp({ check: () => Promise.reject(new Error('offline')) });
    await settle();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(1);
    // Two events but one more look: 1 at start, 0 for hidden, 1 for visible makes 2.
    // `configurable` lets the second pass redefine the property.
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await settle();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('reloads even when the activation fails', async () => {
    const { done, updates, emit, settle } = setUp({ activate: () => Promise.reject(new Error('gone')) });
    await emit('VERSION_READY');
    void updates.activate();
    await settle();
    expect(done).toContain('reload');
  });

  it('reloads when the worker says it cannot serve this version any more', async () => {
    const { done, unrecoverable, settle } = setUp();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'a hashed file is gone' });
    await settle();
    // No "activate" between the two: this path goes straight to the reload, without an offer.
    expect(done).toEqual(['check', 'reload']);
  });

  it('does nothing without a service worker (the phone build, the development build)', async () => {
    const { sw, updates, emit } = setUp({ enabled: false });
    // The subject delivers the event even though `isEnabled` is false, so the offer must stay down
    // by the service's own doing.
    await emit('VERSION_READY');
    expect(sw.checkForUpdate).not.toHaveBeenCalled();
    expect(updates.offer()).toBe(false);
  });
});

describe('UpdateBanner', () => {
  // jsdom lays nothing out: the height it hands on is checked in the browser tests.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The callback is never called, so no height is reported in these tests.
         */
        observe(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('shows the offer with its two buttons while it stands, and marks the page for the screens to move down', async () => {
    const { done, emit, settle } = setUp();
    const fixture = TestBed.createComponent(UpdateBanner);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.app-update')).toBeNull();
    // The class sits on the document's root, outside the fixture, so it has to be checked apart
    // from the banner's own element.
    expect(document.documentElement.classList.contains('app-update-shown')).toBe(false);

    await emit('VERSION_READY');
    await fixture.whenStable();
    expect(el.querySelector('.text')?.textContent).toBe(NEW_VERSION_TEXT);
    expect(el.querySelector('[role="status"]')).not.toBeNull();
    expect([...el.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Reload', 'Later']);
    expect(document.documentElement.classList.contains('app-update-shown')).toBe(true);

    el.querySelector<HTMLButtonElement>('button.later')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.app-update')).toBeNull();
    expect(document.documentElement.classList.contains('app-update-shown')).toBe(false);
    // Gives an unwanted activation or reload time to reach the log before it is compared.
    await settle();
    expect(done).toEqual(['check']);
  });
});
