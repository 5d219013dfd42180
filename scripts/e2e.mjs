#!/usr/bin/env node
/**
 * `npm run test:e2e [-- playwright args]`: finds (or installs) Chromium, builds the client for the
 * port base (QVL_PORT_BASE, default 5170) into .e2e/dist-<base>, then runs `npx playwright test`
 * with the arguments given, against the stand-in servers that playwright.config.ts starts.
 */
import { spawnSync } from 'node:child_process'
import { buildClient, requireChromium } from './chromium.mjs'

const portBase = process.env.QVL_PORT_BASE || '5170'
const chromium = requireChromium()
const dist = buildClient(portBase)
console.log(`Running the end-to-end tests in ${chromium} (ports ${portBase}-${Number(portBase) + 5}) ...`)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, QVL_PORT_BASE: portBase, QVL_DIST: dist, QVL_CHROMIUM: chromium },
})
process.exit(run.status ?? 1)
