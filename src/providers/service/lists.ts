import { isFlagTrue } from './truth';

/** A reply entry that can be read field by field: an object, not a list, text, number or null. */
export function isEntry(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list as a screen draws them: anything but a list holds none, and an entry that
 * is not an object is skipped, so one odd entry never blanks the others.
 */
export function entriesOf<T extends object>(list: readonly T[] | null | undefined): T[];
export function entriesOf(list: unknown): object[];
export function entriesOf(list: unknown): object[] {
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

/**
 * Whether a reply says the league has no such record (an unknown id): it has a `flag` that is not
 * true, and nothing to show besides its message. A reply with fields of its own is no such answer.
 */
export function saysNotFound(reply: unknown): boolean {
  if (!isEntry(reply) || !('flag' in reply) || isFlagTrue(reply.flag)) return false;
  return Object.entries(reply).every(
    ([key, value]) =>
      key === 'flag' ||
      key === 'msg' ||
      (key === 'data' && (value == null || (typeof value === 'object' && Object.keys(value).length === 0))),
  );
}

/**
 * The list a list reply carries: its entries when `flag` is true (none when `data` is missing or
 * not a list), or undefined when the reply carries no list and the screen stays as it was.
 */
export function listFrom<T extends object>(
  reply: { flag?: unknown; data?: readonly T[] | null } | null | undefined,
): T[] | undefined {
  return isFlagTrue(reply?.flag) ? entriesOf(reply?.data) : undefined;
}
