/*
 * Runs the browser tests in e2e against two local servers that Playwright starts itself: one on
 * the base URL, and one serving a separate build with a shorter request timeout. The browser path
 * is settled once, while this config loads.
 */
import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { SWEEP_REQUEST_TIMEOUT, origin, ports } from './e2e/support/ports'

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // execSync throws when the shell finds no such command, so a missing name lands in the catch
      // and the next one is tried.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH
    }
  }
  // With undefined, Playwright falls back to its own installed browser.
  return undefined
}

/**
 * The assignments in env prefix this command alone, so in the sweeps chain they reach the server
 * but not the build before &&.
 */
const server = (port: number, env = '') =>
  `${env} HERBORA_TEST=1 PORT=${port} HOST=127.0.0.1 npx tsx server/main.ts`.trim()

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: origin(ports.app),
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    { command: server(ports.app), url: origin(ports.app), reuseExistingServer: false, timeout: 60_000 },
    {
      // its own build, so a held reply runs out after a few seconds instead of a minute
      command:
        `VITE_REQUEST_TIMEOUT=${SWEEP_REQUEST_TIMEOUT} npx vite build --outDir .sweeps-dist --emptyOutDir --logLevel warn && ` +
        server(ports.sweeps, 'HERBORA_SEED=hostile DIST_DIR=.sweeps-dist'),
      url: origin(ports.sweeps),
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
