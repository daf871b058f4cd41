const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The time of day something arrived ("14:05"), with its day when that is not today ("14:05 on
 * 24 Dec") and its year when that is not this year, so that old data never looks like today's.
 */
export function arrivalTime(at: number, now: number = Date.now()): string {
  const then = new Date(at);
  const today = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(then.getHours())}:${two(then.getMinutes())}`;
  if (then.toDateString() === today.toDateString()) return time;
  const day = `${then.getDate()} ${MONTHS[then.getMonth()]}`;
  return then.getFullYear() === today.getFullYear()
    ? `${time} on ${day}`
    : `${time} on ${day} ${then.getFullYear()}`;
}

/** The line in place of a failure when a kept reply is on show. */
export function savedLine(at: number, now: number = Date.now()): string {
  return `Saved at ${arrivalTime(at, now)} · could not refresh`;
}
