import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium'
import { PHONE } from './tests/e2e/phone'

// Browser tests: Debian's chromium at phone size against the real stand-in. Each worker starts
// its own stand-in on a free port with its own data folder, so tests never share data.
export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...PHONE,
    // The service worker answers for the page: page.route stubs would not see its fetches. Only
    // the offline tests let it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
})
