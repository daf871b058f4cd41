import { existsSync } from 'node:fs';

/** Debian's Chromium, or the one CHROME_BIN names; never a browser downloaded by a test tool. */
export function chromiumPath(): string {
  const candidates = [process.env['CHROME_BIN'], '/usr/lib/chromium/chromium', '/usr/bin/chromium'];
  const found = candidates.find((c): c is string => !!c && existsSync(c));
  if (!found) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package or set CHROME_BIN to a Chromium binary.',
    );
  }
  return found;
}
