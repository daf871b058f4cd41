/*
 * Drives StoragePermission with faked Filesystem permission calls and a DebugLog reduced to a
 * write spy. setUp installs both, injects the service and returns the ordered record of plugin
 * calls, which the tests compare with the expected one. checkAndAsk returns no promise, so its
 * tests call flush() before looking at what its pending answers led to.
 */
import { TestBed } from '@angular/core/testing';
import { Filesystem } from '@capacitor/filesystem';

import { DebugLog } from './log';
import { flush, onThePhone } from '../testing/on-the-phone';
import { StoragePermission, WRITE_EXTERNAL_STORAGE } from './permissions';

const fs = vi.mocked(Filesystem);

function setUp(check: () => Promise<unknown>, request: () => Promise<unknown>) {
  const calls: string[] = [];
  // The comma expression records the call before the answer is produced, so a call that rejects is
  // counted too.
  fs.checkPermissions.mockImplementation(() => (calls.push('check'), check()) as never);
  fs.requestPermissions.mockImplementation(() => (calls.push('request'), request()) as never);
  const write = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: DebugLog, useValue: { write } }] });
  return { permission: TestBed.inject(StoragePermission), calls, write };
}

describe('StoragePermission on the phone', () => {
  onThePhone();

  // Only "granted" counts as having the permission; "prompt", where the user has not decided yet,
  // reads as false just like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('check and request read "%s" of the public storage', async (state, has) => {
    const { permission } = setUp(
      async () => ({ publicStorage: state }),
      async () => ({ publicStorage: state }),
    );
    await expect(permission.check()).resolves.toEqual({ hasPermission: has });
    await expect(permission.request([WRITE_EXTERNAL_STORAGE])).resolves.toEqual({ hasPermission: has });
  });

  // The faked request would grant, so a false answer with no recorded call shows that another
  // permission is turned away before the plugin is reached.
  it('asks the plugin only for the storage permission', async () => {
    const { permission, calls } = setUp(
      async () => ({}),
      async () => ({ publicStorage: 'granted' }),
    );
    await expect(permission.request(['android.permission.CAMERA'])).resolves.toEqual({
      hasPermission: false,
    });
    expect(calls).toEqual([]);
  });

  describe('checkAndAsk', () => {
    it.each([true, false])(
      'checks, then asks at once without waiting; the answer (granted=%s) is logged and asks no more',
      async (granted) => {
        const state = granted ? 'granted' : 'denied';
        const { permission, calls, write } = setUp(
          async () => ({ publicStorage: state }),
          async () => ({ publicStorage: state }),
        );
        permission.checkAndAsk();
        // Read before any flush: check() and request() both reach the plugin in their synchronous
        // part, so the request does not depend on the answer to the check.
        expect(calls).toEqual(['check', 'request']);
        await flush();
        expect(calls).toEqual(['check', 'request']);
        expect(write).toHaveBeenCalledExactlyOnceWith('Has permission?', granted);
      },
    );

    it('a check that fails is followed by a request of its own; failed requests stay quiet', async () => {
      const { permission, calls, write } = setUp(
        () => Promise.reject(new Error('no plugin')),
        () => Promise.reject(new Error('refused')),
      );
      permission.checkAndAsk();
      await flush();
      // The first request is the immediate one, the second comes from the rejected check. Both
      // rejections are swallowed, and nothing is logged because only a check that succeeds writes
      // a line.
      expect(calls).toEqual(['check', 'request', 'request']);
      expect(write).not.toHaveBeenCalled();
    });
  });
});

describe('StoragePermission in the browser', () => {
  it('answers granted without a plugin call, and never asks', async () => {
    const { permission, calls, write } = setUp(
      async () => ({}),
      async () => ({}),
    );
    // The asking step still runs here, but request() returns before it touches the plugin.
    permission.checkAndAsk();
    await flush();
    expect(calls).toEqual([]);
    expect(write).toHaveBeenCalledExactlyOnceWith('Has permission?', true);
  });
});
