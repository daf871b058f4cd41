import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { AppNavigator, screenAt } from './navigation';

describe('AppNavigator', () => {
  const forward = vi.fn(async () => true);
  const root = vi.fn(async () => true);
  let navigator: AppNavigator;

  beforeEach(() => {
    forward.mockClear();
    root.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateForward: forward, navigateRoot: root } }],
    });
    navigator = TestBed.inject(AppNavigator);
  });

  it.each([undefined, null, ''])('opens nothing for a missing id (%j)', async (id) => {
    expect(await navigator.push('playerinfo', id)).toBe(false);
    expect(forward).not.toHaveBeenCalled();
  });

  it('pushes an id as its text, each visit with its own token', async () => {
    await navigator.push('scoreboard', 0);
    await navigator.push('scoreboard', 0);
    const [first, second] = forward.mock.calls.map((c) => (c as unknown[])[0] as unknown[]);
    expect(first!.slice(0, 3)).toEqual(['/', 'scoreboard', '0']);
    expect(first![3]).not.toEqual(second![3]);
  });

  it('makes every root visit a fresh one, also of the screen on show', async () => {
    await navigator.root('players');
    await navigator.root('players');
    const tokens = root.mock.calls.map((c) => ((c as unknown[])[0] as unknown[])[2]);
    expect(tokens[0]).not.toEqual(tokens[1]);
  });
});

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
  ])('%s names %j', (address, named) => {
    expect(screenAt(address)).toEqual(named);
  });
});
