import { defineConfig, devices } from '@playwright/test';

// Started by scripts/e2e.mjs, which builds the app, starts the stand-in and sets these.
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: './output/results',
  // One stand-in platform serves every test; tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'mouse', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 667 } } },
  ],
});
