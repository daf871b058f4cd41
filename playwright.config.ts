import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

// Several engineers may run the tests side by side: each can take its own port and build.
const PORT = Number(process.env['E2E_PORT'] ?? 4300);
const DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : 6,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
    screenshot: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node e2e/serve.mjs ${DIST} ${PORT}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
