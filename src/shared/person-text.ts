/** A reply value as text: missing values show as empty, numbers as their digits. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Given name, father's name and surname joined by single blanks; missing parts leave no gap. */
export function fullName(
  person: { name?: unknown; fathername?: unknown; surname?: unknown } | undefined,
): string {
  if (!person) return '';
  return [person.name, person.fathername, person.surname]
    .map(asText)
    .filter((part) => part !== '')
    .join(' ');
}
