import { ErrorHandler, Injectable, inject } from '@angular/core';

/**
 * The debug log: developer lines for the platform console. Writing a line never throws, so a
 * failure handler that logs first always goes on with its own steps.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  /** The last lines, so a developer (or a test) can read them back from the running app. */
  readonly recent: string[] = [];

  write(...parts: unknown[]): void {
    try {
      const line = parts.map(show).join(' ');
      this.recent.push(line);
      if (this.recent.length > 200) this.recent.shift();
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
