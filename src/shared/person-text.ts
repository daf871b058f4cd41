import { asText } from './reply-text';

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
