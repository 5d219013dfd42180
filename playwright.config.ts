/**
 * End-to-end tests in Chromium against the built client and the stand-in servers. Run through
 * `node scripts/e2e.mjs` (npm run test:e2e), which finds Chromium and builds the client first.
 */
import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

const portBase = Number(process.env.QVL_PORT_BASE || 5170)
const dist = process.env.QVL_DIST || `.e2e/dist-${portBase}`
/**
 * Roads that spend student1's points and pay his orders, which other roads read: they run once
 * all others have passed, one file at a time.
 */
const LAST = /shop-((points|goods)-deal|goods)\.spec\.ts$/
const executablePath = process.env.QVL_CHROMIUM || process.env.CHROMIUM_PATH || undefined

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${portBase}`,
  fullyParallel: true,
  // The servers' state is shared by all workers: every test logs in fresh and relies on no other.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${portBase}`,
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'zh-CN',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: LAST },
    // Run alone with --no-deps (e.g. node scripts/e2e.mjs e2e/shop-points-deal.spec.ts --no-deps).
    { name: 'chromium-last', use: { browserName: 'chromium' }, testMatch: LAST, dependencies: ['chromium'], workers: 1 },
  ],
  webServer: {
    command: 'npx tsx server/start.ts',
    env: { QVL_DIST: dist, QVL_PORT_BASE: String(portBase), QVL_STANDIN_TEST_HOOKS: '1' },
    url: `http://127.0.0.1:${portBase}/runtime.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
