/*
 * Checks which commands and extras AppNavigator hands to Ionic's NavController, and how addresses
 * are read back into a screen and a series. The controller is replaced by two spies and Location
 * by a fake that returns a variable, while SeriesSelection is the real one, so storing a series in
 * a test changes the addresses that follow. The two address functions need no injection and are
 * checked by tables of address and result.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { SeriesSelection } from '../providers/service/series-selection';
import { AppNavigator, screenAt, seriesAt } from './navigation';

describe('AppNavigator', () => {
  // The spies declare no parameters, so the tests cast the recorded calls before reading their
  // arguments.
  const forward = vi.fn(async () => true);
  const root = vi.fn(async () => true);
  let navigator: AppNavigator;
  let selection: SeriesSelection;
  // The fake Location reads this at each call, so a test sets it just before `start`.
  let address = '/';

  beforeEach(() => {
    // The spies outlive a single test. Clearing forgets their calls but keeps the resolved true;
    // without it `not.toHaveBeenCalled` would see the calls of earlier tests.
    forward.mockClear();
    root.mockClear();
    address = '/';
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: forward, navigateRoot: root } },
        { provide: Location, useValue: { path: () => address } },
      ],
    });
    navigator = TestBed.inject(AppNavigator);
    selection = TestBed.inject(SeriesSelection);
  });

  /** The query of the last navigation of that kind. */
  const queryOf = (nav: typeof root) => (nav.mock.lastCall as unknown[] | undefined)?.[1];

  it.each([undefined, null, '', { id: 4 }, [4]])('opens nothing for a missing or odd id (%j)', async (id) => {
    expect(await navigator.push('playerinfo', id)).toBe(false);
    expect(forward).not.toHaveBeenCalled();
  });

  it('pushes an id as its text, each visit with its own token', async () => {
    // Zero is a real id: `push` refuses only an empty text, so 0 goes out as "0".
    await navigator.push('scoreboard', 0);
    await navigator.push('scoreboard', 0);
    // The first argument is the command list: the slash, the screen, the id and the object with
    // the token.
    const [first, second] = forward.mock.calls.map((c) => (c as unknown[])[0] as unknown[]);
    expect(first.slice(0, 3)).toEqual(['/', 'scoreboard', '0']);
    expect(first[3]).not.toEqual(second[3]);
  });

  it('makes every root visit a fresh one, also of the screen on show', async () => {
    await navigator.root('players');
    await navigator.root('players');
    // A root visit has no id, so its token sits at index 2, not 3.
    const tokens = root.mock.calls.map((c) => ((c as unknown[])[0] as unknown[])[2]);
    expect(tokens[0]).not.toEqual(tokens[1]);
  });

  it('puts the stored series into the address of every screen but home and the dashboard', async () => {
    selection.store('12', 'QOR 2026');
    await navigator.root('points');
    expect(queryOf(root)).toEqual({ queryParams: { series: '12' } });
    await navigator.push('playerinfo', 101);
    expect(queryOf(forward)).toEqual({ queryParams: { series: '12' } });
    await navigator.pushPlain('displayphoto', { index: 2 });
    // The series and the router state travel in one extras object, and neither may displace the
    // other.
    expect(queryOf(forward)).toEqual({ queryParams: { series: '12' }, state: { index: 2 } });
    // Series 12 is still stored here; these two screens leave it out because of their names.
    for (const page of ['home', 'dashboard'] as const) {
      await navigator.root(page);
      expect(queryOf(root)).toEqual({});
    }
  });

  it.each([
    ['none stored', null],
    ['one an address could not carry', 'a/b?c'],
  ])('leaves the series out of the address with %s', async (_, series) => {
    // Null stands for nothing stored, the other row for a stored series that must not reach the
    // address.
    if (series === null) selection.clear();
    else selection.store(series, 'Odd');
    await navigator.root('points');
    expect(queryOf(root)).toEqual({});
  });

  describe('the first screen', () => {
    it('takes the series of its address as the visit series, without the caption of another', async () => {
      selection.store('11', 'QOR 2025');
      address = '/playerinfo/101?series=12';
      // The argument is only the fallback; the address names a screen, so that one is shown.
      await navigator.start('home');
      // The first screen is opened without a visit token, unlike the visits made by `root` and
      // `push`.
      expect(root).toHaveBeenCalledWith(['/', 'playerinfo', '101'], { queryParams: { series: '12' } });
      // Series 12 replaced 11, so the caption of 11 had to go; an empty one takes its place.
      expect([selection.series, selection.title]).toEqual(['12', '']);
    });

    it('keeps the caption when the address carries the stored series', async () => {
      selection.store('12', 'QOR 2026');
      address = '/points?series=12';
      await navigator.start('home');
      // Storing the same series again would blank its caption, so `start` stores only a different
      // one.
      expect([selection.series, selection.title]).toEqual(['12', 'QOR 2026']);
    });

    // The last row has 65 characters, one more than the longest series accepted.
    it.each([
      ['no series', '/points'],
      ['an invalid one', '/points?series=%3Cscript%3E'],
      ['one too long', '/points?series=' + '1'.repeat(65)],
    ])('with %s in its address keeps the stored series and shows it in the address', async (_, at) => {
      selection.store('11', 'QOR 2025');
      address = at;
      await navigator.start('home');
      // The extras are built from the stored series, so 11 appears although the address carried
      // none or an unusable one.
      expect(root).toHaveBeenCalledWith(['/', 'points'], { queryParams: { series: '11' } });
      expect([selection.series, selection.title]).toEqual(['11', 'QOR 2025']);
    });

    it('sets no series from the address of the home screen or the dashboard, which clear it', async () => {
      selection.store('11', 'QOR 2025');
      address = '/dashboard?series=12';
      await navigator.start('home');
      expect(root).toHaveBeenCalledWith(['/', 'dashboard'], {});
      // The spy builds no dashboard, so nothing clears the series here; what is shown is that 12
      // from the address was not stored.
      expect(selection.series).toBe('11');
    });
  });
});

// The limits: 64 characters pass and 65 do not, and a text of spaces counts as none. A parameter
// given twice is parsed into a list, not a text, and is turned down. The value is judged after
// decoding, so %2F is refused as a slash.
describe('seriesAt', () => {
  it.each([
    ['/points?series=12', '12'],
    ['/playerinfo/101;v=3?series=S7&x=1', 'S7'],
    ['/points?series=QOR%202026', 'QOR 2026'],
    ['/points?series=' + '9'.repeat(64), '9'.repeat(64)],
    ['/points', undefined],
    ['/points?series=', undefined],
    ['/points?series=%20%20', undefined],
    ['/points?series=' + '9'.repeat(65), undefined],
    ['/points?series=a%2Fb', undefined],
    ['/points?series=%3Cb%3E', undefined],
    ['/points?series=1&series=2', undefined],
  ])('%s carries %j', (at, series) => {
    expect(seriesAt(at)).toBe(series);
  });
});

// A detail screen needs exactly one id and the others take none. "constructor" and "toString"
// exist on every plain object, so only a check of the table's own keys refuses them. The cut-off
// escape in /%E0%A4%A makes the parser throw, which counts as no screen.
describe('screenAt', () => {
  it.each([
    ['/players', ['players']],
    ['/players;v=3?x=1#top', ['players']],
    ['/scoreboard/42', ['scoreboard', '42']],
    ['/playerinfo/a%20b;v=2', ['playerinfo', 'a b']],
    ['/mostrun', ['mostrun']],
    ['/displayphoto', ['displayphoto']],
    ['/', undefined],
    ['/scoreboard', undefined],
    ['/players/42', undefined],
    ['/scoreboard/42/more', undefined],
    ['/auction', undefined],
    ['/constructor', undefined],
    ['/toString', undefined],
    ['/%E0%A4%A', undefined],
    ['/playerinfo/a%28b%29', ['playerinfo', 'a(b)']],
    ['/points?series=12', ['points']],
  ])('%s names %j', (address, named) => {
    expect(screenAt(address)).toEqual(named);
  });
});
