import { asText } from './reply-text';

/** The first letter of each word in capitals; the rest as it comes. A reply value reads as text first. */
export function capitalizeWords(text: unknown): string {
  return asText(text).replace(
    /(^|\s)(\S)/gu,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
