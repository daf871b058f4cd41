/**
 * Gives the browser its turn: resolves in a later task, so that a paint or a tap can come between
 * two steps of a long piece of work (a step over 50 ms holds up the phone's next frame and input).
 * `scheduler.yield` resumes ahead of other waiting tasks where the browser has it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => setTimeout(resume));
}

/**
 * Runs `then` in a task of its own once the next frame has been drawn: the change made before it
 * is on screen, and `then` holds up no frame.
 */
export function afterPaint(then: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((next: () => void) => setTimeout(next, 16));
  frame(() => setTimeout(then));
}

/**
 * Runs each step in a task of its own, in order. A step that throws is reported and the ones after
 * it still run: the last of start-up's steps shows the first screen, whatever failed before it.
 */
export async function inTasks(
  steps: readonly (() => void)[],
  report: (error: unknown) => void,
): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch (error) {
      report(error);
    }
  }
}
