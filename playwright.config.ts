import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { JOURNEY_PORT, SERVICE_PORT } from './e2e/ports';

// Several engineers may run the tests side by side: each can take its own port and build.
const PORT = Number(process.env['E2E_PORT'] ?? 4300);
const DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';
// The journey against the stand-in league service runs when asked for (npm run test:e2e does).
const JOURNEY = process.env['E2E_JOURNEY'] === '1';

const phone = {
  ...devices['Pixel 5'],
  viewport: { width: 390, height: 844 },
  launchOptions: { executablePath: chromiumPath() },
};

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // No retries: a flaky test is a defect to mend, not a result to repeat until it passes.
  retries: 0,
  workers: process.env['CI'] ? 4 : 6,
  reporter: [['list']],
  timeout: 30_000,
  use: { trace: 'off', screenshot: 'off' },
  projects: [
    // First, so that its one worker starts at once and runs beside the others rather than after them.
    ...(JOURNEY
      ? [
          {
            name: 'journey',
            testMatch: /journey\.spec\.ts/,
            // Its tests share one stand-in, whose fault knobs one of them sets: one at a time.
            workers: 1,
            use: { ...phone, baseURL: `http://localhost:${JOURNEY_PORT}` },
          },
        ]
      : []),
    {
      name: 'phone',
      testIgnore: /journey\.spec\.ts/,
      use: { ...phone, baseURL: `http://localhost:${PORT}` },
    },
  ],
  webServer: [
    {
      command: `node e2e/serve.mjs ${DIST} ${PORT}`,
      url: `http://localhost:${PORT}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    ...(JOURNEY
      ? [
          {
            command: `node e2e/serve.mjs dist/journey/browser ${JOURNEY_PORT} ${SERVICE_PORT}`,
            url: `http://localhost:${JOURNEY_PORT}/`,
            reuseExistingServer: !process.env['CI'],
            timeout: 30_000,
          },
          {
            command: `npx tsx league-service/src/main.ts --port ${SERVICE_PORT}`,
            url: `http://localhost:${SERVICE_PORT}/`,
            reuseExistingServer: !process.env['CI'],
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
