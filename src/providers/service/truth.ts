/**
 * The league service writes its yes/no fields loosely. These helpers are the one place that decides
 * what counts as "yes", so that every screen reads them the same way.
 */

/** A list reply's `flag`: the boolean true or the number 1. */
export function isFlagTrue(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** `cnt` of the live score: 1 as a number or as the text "1". */
export function isLive(cnt: unknown): boolean {
  return cnt === 1 || cnt === '1';
}

/** `livestream`: true, or 1 as a number or as the text "1". */
export function hasLiveStream(livestream: unknown): boolean {
  return livestream === true || livestream === 1 || livestream === '1';
}

/** A ball key compared by value: the number 4 and the text "4" are the same key. */
export function ballKey(key: unknown): string | undefined {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  return undefined;
}

export type BallStyle = 'wicket' | 'noball' | 'wide' | 'zero' | 'one' | 'two' | 'three' | 'four' | 'six';

const BALL_STYLES: Readonly<Record<string, BallStyle>> = {
  w: 'wicket',
  nb: 'noball',
  wd: 'wide',
  lb: 'wide',
  by: 'wide',
  '0': 'zero',
  '1': 'one',
  '2': 'two',
  '3': 'three',
  '4': 'four',
  '5': 'four',
  '6': 'six',
};

/** The badge style of a ball, or undefined for a key that is not drawn at all. */
export function ballStyle(key: unknown): BallStyle | undefined {
  const k = ballKey(key);
  return k !== undefined && Object.hasOwn(BALL_STYLES, k) ? BALL_STYLES[k] : undefined;
}
