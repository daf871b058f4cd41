import { ErrorHandler, Injectable, inject } from '@angular/core';

/** The longest line kept or printed: a failure can carry a whole error page of many megabytes. */
export const MAX_LINE = 4096;
/** The log's lines together stay within this many characters, as well as within {@link MAX_LINES}. */
export const MAX_LOG_CHARS = 256 * 1024;
export const MAX_LINES = 200;

/**
 * The debug log: developer lines for the platform console. Writing a line never throws, so a
 * failure handler that logs first always goes on with its own steps.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  /** The last lines, so a developer (or a test) can read them back from the running app. */
  readonly recent: string[] = [];
  private chars = 0;

  write(...parts: unknown[]): void {
    try {
      const line = cutText(parts.map(show).join(' '), MAX_LINE);
      this.recent.push(line);
      this.chars += line.length;
      while (this.recent.length > MAX_LINES || this.chars > MAX_LOG_CHARS) {
        this.chars -= this.recent.shift()!.length;
      }
      console.log('[qor] ' + line);
    } catch {
      // A console that throws must not break the caller.
    }
  }
}

/** The app-wide handler of uncaught errors: they go to the debug log and the app keeps running. */
@Injectable()
export class LoggingErrorHandler implements ErrorHandler {
  private readonly log = inject(DebugLog);

  handleError(error: unknown): void {
    this.log.write('Uncaught error', error);
  }
}

/** A text as it is when short, else its first `max` characters and how long it was. */
export function cutText(text: string, max = MAX_LINE): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/** One value as log text: texts as they are, everything else as JSON where it can be. */
function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
