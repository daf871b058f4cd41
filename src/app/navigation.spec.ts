import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { AppNavigator } from './navigation';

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
