import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

const PORT = 4300;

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
    command: `node e2e/serve.mjs dist/e2e/browser ${PORT}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
