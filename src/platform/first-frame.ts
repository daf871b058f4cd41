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
