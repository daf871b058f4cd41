// The browser tests drive the machine's own Chromium; say clearly when there is none.
import { existsSync } from 'node:fs';

const candidates = [process.env.CHROME_BIN, '/usr/lib/chromium/chromium', '/usr/bin/chromium'].filter(
  Boolean,
);
if (!candidates.some((c) => existsSync(c))) {
  console.error(
    'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_BIN to its binary.',
  );
  process.exit(1);
}
