import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { E2E_APP_PORT, E2E_BO_PORT } from './e2e/ports';

// The built app (dist-e2e, see scripts/e2e.mjs) against the local back office, in the system
// Chromium at a phone viewport with touch. One worker: the tests share the back office's state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // Ionic's overlay animations make a few touch tests timing-sensitive on a loaded machine; a test that
  // needs a retry is named as flaky in CI's closing lines.
  retries: process.env.CI ? 2 : 0,
  // A stray test.only would silently skip the rest of the suite.
  forbidOnly: !!process.env.CI,
  timeout: 45_000,
  expect: { timeout: 7_000 },
  // The JSON report gives CI's closing lines their counts (scripts/test_summary.mjs).
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node backoffice/server.mjs`,
      env: { BO_PORT: String(E2E_BO_PORT) },
      url: `http://127.0.0.1:${E2E_BO_PORT}/__control/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
