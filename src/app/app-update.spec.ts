import { TestBed } from '@angular/core/testing';
import { SwUpdate, type UnrecoverableStateEvent, type VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { AppUpdates, NEW_VERSION_TEXT, RELOAD_APP } from './app-update';

interface ToastButton {
  text: string;
  role?: string;
  handler?: () => void;
}

function setUp(
  options: { enabled?: boolean; check?: () => Promise<boolean>; activate?: () => Promise<boolean> } = {},
) {
  const done: string[] = [];
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const toasts: { message: string; buttons: ToastButton[] }[] = [];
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
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string; buttons: ToastButton[] }) => {
            toasts.push(o);
            return { present: async () => void done.push('toast') };
          },
        },
      },
      { provide: RELOAD_APP, useValue: () => done.push('reload') },
    ],
  });
  TestBed.inject(AppUpdates).start();
  const settle = async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const emit = async (type: VersionEvent['type']) => {
    versionUpdates.next({ type } as VersionEvent);
    await settle();
  };
  return { done, sw, toasts, emit, settle, unrecoverable };
}

describe('AppUpdates', () => {
  it('offers a reload once a new version is ready, once, and the reload activates it first', async () => {
    const { done, toasts, emit } = setUp();
    await emit('VERSION_READY');
    await emit('VERSION_READY');
    expect(toasts.map((t) => t.message)).toEqual([NEW_VERSION_TEXT]);
    expect(toasts[0].buttons.map((b) => b.text)).toEqual(['Reload', 'Later']);
    expect(done).toEqual(['check', 'toast']);
    toasts[0].buttons[0].handler!();
    await emit('NO_NEW_VERSION_DETECTED');
    expect(done).toEqual(['check', 'toast', 'activate', 'reload']);
  });

  it('offers nothing for the other version events', async () => {
    const others: VersionEvent['type'][] = [
      'VERSION_DETECTED',
      'NO_NEW_VERSION_DETECTED',
      'VERSION_INSTALLATION_FAILED',
    ];
    const { toasts, emit } = setUp();
    for (const type of others) await emit(type);
    expect(toasts).toEqual([]);
  });

  it('looks for a new version at start and on each return to the app; a failed look is no error', async () => {
    const { sw, settle } = setUp({ check: () => Promise.reject(new Error('offline')) });
    await settle();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(1);
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await settle();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('reloads even when the activation fails', async () => {
    const { done, toasts, emit } = setUp({ activate: () => Promise.reject(new Error('gone')) });
    await emit('VERSION_READY');
    toasts[0].buttons[0].handler!();
    await emit('NO_NEW_VERSION_DETECTED');
    expect(done).toContain('reload');
  });

  it('reloads when the worker says it cannot serve this version any more', async () => {
    const { done, unrecoverable, settle } = setUp();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'a hashed file is gone' });
    await settle();
    expect(done).toEqual(['check', 'reload']);
  });

  it('does nothing without a service worker (the phone build, the development build)', async () => {
    const { sw, toasts, emit } = setUp({ enabled: false });
    await emit('VERSION_READY');
    expect(sw.checkForUpdate).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
