/*
 * Checks the player page's class without its template, and the rule for what counts as a profile.
 * `setUp` answers the service call with a Subject, so each test decides when a reply or a failure
 * arrives. Because the page asks for its profile in its constructor, `setUp` returns with that
 * load already under way. The tests then push a reply or switch sections, and read the page's
 * signals and the stubs' calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { DebugLog } from '../../platform/log';
import type { PlayerProfile } from '../../providers/service/replies';
import { ServiceFailure, ServiceProvider } from '../../providers/service/service';
import { LoadingIndicator } from '../../shared/loading';
import { PlayerinfoPage } from './playerinfo';
import { profileOf } from './profile-sections';

/** The page built without its template, with the service, indicator and log stubbed. */
function setUp(id = '42') {
  // Emits nothing by itself, so a test that never uses it sees the page as it is before any reply.
  const reply = new Subject<PlayerProfile>();
  const getplayerinfo = vi.fn(() => reply);
  const dismiss = vi.fn();
  const show = vi.fn(() => dismiss);
  const write = vi.fn();
  // `Loads` is not replaced, so the indicator and log calls seen here come through the real one.
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: { getplayerinfo } },
      { provide: LoadingIndicator, useValue: { show } },
      { provide: DebugLog, useValue: { write } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  // The class calls `inject` in its field initialisers and constructor, which throws outside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new PlayerinfoPage());
  // A function rather than a fixed list, so every call reads the flags as they are at that moment.
  const flags = () => [page.bioFlag(), page.battingFlag(), page.bowlingFlag()];
  return { page, reply, getplayerinfo, show, dismiss, write, flags };
}

describe('PlayerinfoPage', () => {
  it('asks for the profile of its id under the indicator when created, and starts on Bio', () => {
    const { page, getplayerinfo, show, dismiss, flags } = setUp('317');
    expect(getplayerinfo).toHaveBeenCalledExactlyOnceWith('317');
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.result()).toEqual({});
    expect(flags()).toEqual([true, false, false]);
  });

  it('takes the reply whole, whatever its flag, and dismisses the indicator', () => {
    const { page, reply, dismiss } = setUp();
    const profile = { flag: false, name: 'Kit Marsh', m: '3' } as PlayerProfile;
    reply.next(profile);
    // `toBe` compares identity: the object from the reply itself is stored, not a copy, and its
    // false `flag` does not hold it back.
    expect(page.result()).toBe(profile);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('on a failure logs the body first, dismisses the indicator and keeps the blank profile', () => {
    const { page, reply, dismiss, write } = setUp();
    reply.error(new ServiceFailure('status', 500, 'Internal Server Error'));
    expect(write).toHaveBeenCalledExactlyOnceWith(expect.any(String), 'Internal Server Error');
    // Vitest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call even between two different stubs.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.result()).toEqual({});
  });

  describe('segmentChanged', () => {
    it.each([
      ['bio', [true, false, false]],
      ['batting', [false, true, false]],
      ['bowling', [false, false, true]],
    ])('%s sets exactly its own flag', (value, expected) => {
      const { page, flags } = setUp();
      // From each other section, so that a flag left set would show.
      for (const from of ['bio', 'batting', 'bowling']) {
        page.segmentChanged(from);
        page.segmentChanged(value);
        expect(flags()).toEqual(expected);
      }
    });

    it.each([['Bowling'], [' batting'], [''], [undefined], [null], [2], [['bio']]])(
      'an unknown value %j changes nothing',
      (value) => {
        const { page, flags } = setUp();
        // Starts away from the default Bio, so a fall back to the default would show as well as a
        // wrong switch. The value `['bio']` is refused because sections are compared with `===`,
        // without turning the list into text.
        page.segmentChanged('batting');
        page.segmentChanged(value);
        expect(flags()).toEqual([false, true, false]);
      },
    );

    it('never reloads', () => {
      const { page, getplayerinfo } = setUp();
      // The initial load accounts for the single expected call; valid and unknown values alike
      // must add none.
      for (const value of ['bowling', 'bio', 'batting', 'bogus']) page.segmentChanged(value);
      expect(getplayerinfo).toHaveBeenCalledTimes(1);
    });
  });
});

describe('profileOf: what counts as a profile', () => {
  const record = { name: 'Ansel', flag: false };
  it.each([
    ['an object', record, record],
    ['an empty object', {}, {}],
    ['null', null, {}],
    ['a list', [record], {}],
    ['a text', 'Ansel', {}],
    ['a number', 0, {}],
    ['true', true, {}],
  ])('%s', (_label, reply, expected) => {
    expect(profileOf(reply)).toEqual(expected);
  });
});
