/*
 * Runs the tests in tests/e2e in Chromium posing as a phone, against servers that Playwright
 * starts itself and waits for until their logo address answers. Worker count and first port come
 * from the environment, and the server list is derived from both.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * CHROMIUM_PATH wins, then whichever name the shell finds first.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    // execSync throws when neither name is found; this path is returned unchecked, so a missing
    // browser shows only at launch.
    return '/usr/bin/chromium'
  }
}

// One server per worker, so that data and fault switches of parallel tests never meet.
export const WORKERS = Number(process.env.E2E_WORKERS ?? 3)
/**
 * Servers take consecutive ports from here: with the defaults, 8790, 8791 and 8792.
 */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8790)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 6_000 },
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${BASE_PORT + i}/static/logo.png`,
    env: {
      PORT: String(BASE_PORT + i),
      HOST: '127.0.0.1',
      NODE_ENV: 'test',
      TOKEN_TTL_MS: '3600000',
      // each server on a database of its own, in memory
      DATA_FILE: ':memory:',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
