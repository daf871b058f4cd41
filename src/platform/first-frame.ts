import { afterPaint } from './tasks';

/** Longest wait for the first frame's picture: a stalled picture never holds the app back for long. */
const PICTURE_WAIT_MS = 500;

/**
 * Resolves once the page's own first frame of the home screen (`#first-frame` in src/index.html)
 * is on screen with its sponsor picture (or that picture has failed, or is slow); at once on a
 * page without that frame.
 */
export async function firstFrameDrawn(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>('#first-frame img');
  if (!picture) return;
  if (!picture.complete) {
    await new Promise((settled) => {
      picture.addEventListener('load', settled, { once: true });
      picture.addEventListener('error', settled, { once: true });
      setTimeout(settled, PICTURE_WAIT_MS);
    });
  }
  // The frame after the picture's arrival draws it, and a task after that frame follows its
  // paint. A page in a tab behind draws no frames: nothing to wait for.
  if (document.visibilityState === 'visible') {
    await new Promise<void>((drawn) => afterPaint(drawn));
  }
}

/**
 * The page draws the home screen's first frame from its own HTML and styles before any script
 * runs (`#first-frame` in src/index.html). Once the home screen has drawn the same frame beneath
 * it, with its pictures decoded, it goes: nothing flashes, moves or changes on screen.
 */
export async function handOverFirstFrame(screen: HTMLElement): Promise<void> {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  // A picture that fails still hands over: it shows its own fallback then.
  await Promise.all([...screen.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  // The next frame draws the screen beneath; the one after it shows the screen alone.
  await new Promise((drawn) => requestAnimationFrame(drawn));
  requestAnimationFrame(() => frame.remove());
}

/** Whether "Go" was tapped on the first frame before the app was there (the page keeps it); asks once. */
export function goTappedEarly(): boolean {
  const page = window as { qorGoTapped?: boolean };
  const tapped = page.qorGoTapped === true;
  delete page.qorGoTapped;
  return tapped;
}
