import { firstFrameDrawn } from './platform/first-frame';

interface StartGuard {
  qorStarted?: boolean;
  /** The page's start guard (index.html): drops a broken cache of the app's files and reloads, once. */
  qorReset?: () => Promise<void>;
}
const page = window as StartGuard;

// The start guard reloads from the network when this never ran.
page.qorStarted = true;

// The page draws the home screen's first frame from its own HTML. The app's code (boot.ts) is
// fetched once that frame is on screen: until then its pictures have the network to themselves.
firstFrameDrawn()
  .then(() => import('./boot'))
  .then((boot) => boot.loaded)
  .then(
    () => sessionStorage.removeItem('qor:reset'),
    (err: unknown) => {
      console.error(err);
      void page.qorReset?.();
    },
  )
  .catch(() => undefined);
