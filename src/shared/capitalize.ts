/** The first letter of each word in capitals; the rest as it comes. */
export function capitalizeWords(text: string | undefined | null): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/gu,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
