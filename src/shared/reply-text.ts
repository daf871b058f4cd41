import { Pipe, type PipeTransform } from '@angular/core';

/**
 * A reply value where a text belongs: missing values show as empty, numbers as their digits, and
 * an object or a list (an odd reply) as empty too, never as "[object Object]".
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** `{{ entry.field | text }}`: a reply field drawn as text. */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  transform(value: unknown): string {
    return asText(value);
  }
}
