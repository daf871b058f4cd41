/*
 * The stand-in answers in the app's own reply types: a field renamed or retyped on either side fails
 * the other's type check. `Required` where the stand-in sends every field, so a field the app comes
 * to read is one the stand-in must send.
 */
export type * from '../../../src/providers/service/replies.ts';

/** The answer to an id, a series or a league type that does not exist. */
export interface Refusal {
  flag: false;
  msg: string;
}

export const refuse = (msg: string): Refusal => ({ flag: false, msg });
