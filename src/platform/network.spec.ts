/*
 * Runs NetworkState against a fake network plugin on the phone and against navigator.onLine in the
 * browser. On the phone each test builds the fake with phone(), calls start() and reads type and
 * offline; some then play a change through report, which reaches the listener that start()
 * registered. The order of listening and reading matters, because a change can arrive before the
 * first answer does.
 */
import { Network } from '@capacitor/network';

import { onThePhone } from '../testing/on-the-phone';
import { NetworkState } from './network';

vi.mock('@capacitor/network', () => ({ Network: { addListener: vi.fn(), getStatus: vi.fn() } }));

type Report = (s: { connected: boolean; connectionType: string }) => void;

/** The network plugin replaced by a fake; `report` plays a change of connection. */
function phone(status: () => Promise<unknown>) {
  const calls: string[] = [];
  let report: Report = () => undefined;
  // The listener is stored as soon as addListener is called, and the returned report looks it up
  // only when a change is played; before start() it does nothing.
  vi.mocked(Network.addListener).mockImplementation((async (_e: string, run: Report) => {
    calls.push('addListener');
    report = run;
    return { remove: async () => undefined };
  }) as never);
  vi.mocked(Network.getStatus).mockImplementation(() => (calls.push('getStatus'), status()) as never);
  return { calls, report: (type: string) => report({ connected: type !== 'none', connectionType: type }) };
}

describe('NetworkState on the phone', () => {
  onThePhone();

  it('listens first, then reads the type; follows every change', async () => {
    const { calls, report } = phone(async () => ({ connected: true, connectionType: 'cellular' }));
    const network = new NetworkState();
    expect(network.type).toBe('unknown');
    await network.start();
    expect(calls).toEqual(['addListener', 'getStatus']);
    expect([network.type, network.offline]).toEqual(['cellular', false]);
    report('none');
    expect([network.type, network.offline]).toEqual(['none', true]);
  });

  it('a change reported while the first answer is on its way is not overwritten by it', async () => {
    let answer!: (s: unknown) => void;
    const { report } = phone(() => new Promise((r) => (answer = r)));
    const network = new NetworkState();
    const started = network.start();
    // start() moves on from addListener to getStatus in a microtask. This wait lets it make that
    // call, which is what sets answer; without it, answer would still be undefined when called
    // below.
    await Promise.resolve();
    report('none');
    answer({ connected: true, connectionType: 'wifi' });
    await started;
    expect(network.offline).toBe(true);
  });

  it('without the plugin the type stays "unknown", which counts as online', async () => {
    phone(() => Promise.reject(new Error('not implemented')));
    const network = new NetworkState();
    await network.start();
    expect([network.type, network.offline]).toEqual(['unknown', false]);
  });
});

describe('NetworkState in the browser', () => {
  it("reads the browser's online flag and asks no plugin", async () => {
    // The mock is shared by the whole file, so calls counted in earlier tests must be dropped
    // before expecting none.
    vi.mocked(Network.addListener).mockClear();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = new NetworkState();
    await network.start();
    expect(network.type).toBe('none');
    online.mockReturnValue(true);
    // The flag is read afresh on each access, so the change shows without another start().
    expect(network.type).toBe('wifi');
    expect(Network.addListener).not.toHaveBeenCalled();
    online.mockRestore();
  });
});
