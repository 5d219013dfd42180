/** The shared in-memory world of all stand-in servers, seeded at every start. */
import { mkdtempSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { readSettings, type Settings } from '../../config/settings'
import type { Clock, Module, World } from './types'

/** The most log lines a world keeps for tests to read (the oldest give way). */
export const LOG_LINES_KEPT = 1000

export interface WorldOptions {
  settings?: Settings
  dataDir?: string
  /** Print log lines to the console. @default false */
  echo?: boolean
  /** Start time of the clock (ms); the clock then follows real time plus what tests advance. */
  now?: () => number
}

export function createWorld(options: WorldOptions = {}): World {
  const settings = options.settings ?? readSettings()
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'qvl-standin-'))
  mkdirSync(dataDir, { recursive: true })
  const base = options.now ?? Date.now
  let offset = 0
  const clock: Clock = {
    now: () => base() + offset,
    advance: (ms) => {
      offset += ms
    },
  }
  const states = new Map<Module<unknown>, unknown>()
  const logged: string[] = []
  const world: World = {
    settings,
    dataDir,
    clock,
    logged,
    state<S>(module: Module<S>): S {
      if (!states.has(module as Module<unknown>)) states.set(module as Module<unknown>, module.init(world))
      return states.get(module as Module<unknown>) as S
    },
    log(line: string) {
      logged.push(line)
      if (logged.length > LOG_LINES_KEPT) logged.splice(0, logged.length - LOG_LINES_KEPT)
      if (options.echo) console.log(line)
    },
  }
  return world
}
