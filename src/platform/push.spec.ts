/*
 * Exercises PushToken against a fake push plugin on the phone and against a window event in the
 * browser. setUp installs the fake, switches push on or off through PUSH_ENABLED and calls
 * request() itself, so a test starts with the request already under way. On the phone the token
 * request and the permission question run side by side, and the tests check them separately: the
 * permission may end in any listed way without holding up the token. Phone tests call flush()
 * before they read the results.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotifications } from '@capacitor/push-notifications';

import { flush, onThePhone } from '../testing/on-the-phone';
import { PUSH_ENABLED, PushToken, TEST_TOKEN_EVENT } from './push';

// Bare mocks without behaviour; setUp gives them their answers for each test.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(),
    removeAllListeners: vi.fn(),
    register: vi.fn(),
  },
}));

type Answer = () => Promise<unknown>;
/**
 * A promise that never settles plays a permission dialog the user leaves open.
 */
const never = () => new Promise<never>(() => undefined);
const state = (receive: string) => async () => ({ receive });
const refused: Answer = () => Promise.reject(new Error('denied'));

interface Fake {
  check?: Answer;
  request?: Answer;
  /** What the push service does once `register()` is called. */
  register?: (emit: (event: string, value: unknown) => void) => Promise<void>;
}

/** The push plugin replaced by a fake that records every call in order. */
function setUp(enabled: boolean, fake: Fake = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, (value: unknown) => void>();
  // An event without a listener is dropped silently, which lets a test emit after the service has
  // stopped listening.
  const emit = (event: string, value: unknown) => listeners.get(event)?.(value);
  const push = vi.mocked(PushNotifications);
  push.checkPermissions.mockImplementation(
    () => (calls.push('checkPermissions'), (fake.check ?? state('granted'))()) as never,
  );
  push.requestPermissions.mockImplementation(
    () => (calls.push('requestPermissions'), (fake.request ?? state('granted'))()) as never,
  );
  push.addListener.mockImplementation((async (event: string, run: (value: unknown) => void) => {
    calls.push('addListener ' + event);
    listeners.set(event, run);
    return { remove: async () => void listeners.delete(event) };
  }) as never);
  // Clearing the map at once, before the returned promise resolves, means that an event emitted
  // right afterwards finds no listener.
  push.removeAllListeners.mockImplementation(async () => {
    calls.push('removeAllListeners');
    listeners.clear();
  });
  push.register.mockImplementation(() => {
    calls.push('register');
    // Unless a test says otherwise, the token is emitted while register() is still being called.
    // It is received only if the listener was added before registering.
    return (fake.register ?? (async (e) => e('registration', { value: 'TOKEN-1' })))(emit);
  });
  TestBed.configureTestingModule({ providers: [{ provide: PUSH_ENABLED, useValue: enabled }] });
  const tokens: string[] = [];
  TestBed.inject(PushToken).request((t) => tokens.push(t));
  return { calls, tokens, listeners, emit };
}

/**
 * Leaves out the permission calls, which interleave with the token calls because both tasks start
 * together; their relative order is not part of what is checked.
 */
const tokenCalls = (calls: string[]) => calls.filter((c) => !c.endsWith('Permissions'));

describe('PushToken on the phone', () => {
  onThePhone();

  // The switch is tested before either task starts, so even the permission question is left out.
  it('with push off in this build, never reaches the push service (register would end the app)', async () => {
    const { calls, tokens } = setUp(false);
    await flush();
    expect(calls).toEqual([]);
    expect(tokens).toEqual([]);
  });

  it('listens, registers, hands the token on once and stops listening', async () => {
    const { calls, tokens, emit } = setUp(true);
    await flush();
    expect(tokenCalls(calls)).toEqual([
      'addListener registration',
      'addListener registrationError',
      'register',
      'removeAllListeners',
    ]);
    // A later token must not reach the caller: the listeners were removed when TOKEN-1 arrived.
    emit('registration', { value: 'TOKEN-2' });
    expect(tokens).toEqual(['TOKEN-1']);
  });

  // The last column lists the permission calls expected. The user is asked only in the two prompt
  // states; a granted or denied state, or a failing check, stops after checkPermissions.
  it.each<[string, Fake, string[]]>([
    ['already granted', { check: state('granted') }, ['checkPermissions']],
    [
      'refused',
      { check: state('prompt'), request: state('denied') },
      ['checkPermissions', 'requestPermissions'],
    ],
    ['refused before', { check: state('denied') }, ['checkPermissions']],
    [
      'not answered yet',
      { check: state('prompt-with-rationale'), request: never },
      ['checkPermissions', 'requestPermissions'],
    ],
    [
      'asking fails',
      { check: state('prompt'), request: refused },
      ['checkPermissions', 'requestPermissions'],
    ],
    ['checking fails', { check: refused }, ['checkPermissions']],
  ])('notification permission %s: the token is requested all the same', async (_n, fake, asked) => {
    const { calls, tokens } = setUp(true, fake);
    await flush();
    expect(calls.filter((c) => c.endsWith('Permissions'))).toEqual(asked);
    expect(calls).toContain('register');
    expect(tokens).toEqual(['TOKEN-1']);
  });

  // The two failures take different ways to the same end: the first arrives as an event at the
  // registrationError listener, the second as a rejection caught around register().
  it.each<[string, Fake['register']]>([
    ['the service reports an error', async (e) => e('registrationError', { error: 'SERVICE_NOT_AVAILABLE' })],
    [
      'register() throws (no Firebase configuration)',
      () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
    ],
  ])('when %s: no token, no further listening, nothing thrown', async (_n, register) => {
    const { calls, tokens, listeners } = setUp(true, { register });
    await flush();
    expect(tokens).toEqual([]);
    expect(calls).toContain('removeAllListeners');
    expect(listeners.size).toBe(0);
  });

  // There is no timeout: with neither a token nor an error, the listeners stay in place, so a late
  // token could still be taken.
  it('a token that never arrives leaves the run without one', async () => {
    const { tokens, calls } = setUp(true, { register: async () => undefined });
    await flush();
    expect(tokens).toEqual([]);
    expect(calls).not.toContain('removeAllListeners');
  });
});

describe('PushToken in the browser', () => {
  it('takes the first non-empty token a test hands in, and touches no plugin', () => {
    const { calls, tokens } = setUp(false);
    // The first three are passed over without ending the wait: no detail, a number and an empty
    // string. WEB-1 removes the listener, so WEB-2 finds none. Events are dispatched
    // synchronously, so no flush is needed.
    for (const detail of [undefined, 42, '', 'WEB-1', 'WEB-2']) {
      window.dispatchEvent(new CustomEvent(TEST_TOKEN_EVENT, { detail }));
    }
    expect(tokens).toEqual(['WEB-1']);
    expect(calls).toEqual([]);
  });
});
