/*
 * Checks that `inTasks` waits before every step, keeps their order, and reports a thrown error
 * instead of rejecting.
 */
import { inTasks } from './tasks';

describe('inTasks', () => {
  it('runs each step in a later task, in order, and goes on past a step that throws', async () => {
    const ran: string[] = [];
    const reported: unknown[] = [];
    const broken = new Error('icons');
    const done = inTasks(
      [
        () => ran.push('menu'),
        () => {
          throw broken;
        },
        () => ran.push('first screen'),
      ],
      (error) => reported.push(error),
    );
    // Still empty, because even the first step waits for `nextTask`.
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual(['menu', 'first screen']);
    expect(reported).toEqual([broken]);
  });
});
