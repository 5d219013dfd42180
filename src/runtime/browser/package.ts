/** Update packages: checked, never run. Loaded only when a package is installed. */
import { unzipSync } from 'fflate'
import { RuntimeError } from '@/runtime/definitions'
import { isVersion } from './app'

const MANIFEST_LIMIT = 64 * 1024

function badPackage(message: string): never {
  throw new RuntimeError('bad-package', message)
}

/**
 * Checks an update package: a zip archive holding `manifest.json` with `{ "version": "x.y.z" }`.
 * Answers that version; nothing else of the archive is unpacked, nothing in it is run.
 */
export function readPackageVersion(bytes: Uint8Array): string {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(bytes, { filter: (file) => file.name === 'manifest.json' && file.originalSize <= MANIFEST_LIMIT })
  } catch {
    badPackage('the package is not a zip archive')
  }
  const manifest = entries['manifest.json']
  if (!manifest) badPackage('the package has no manifest.json')
  let parsed: unknown
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(manifest))
  } catch {
    badPackage('manifest.json is not valid JSON')
  }
  const version = (parsed as { version?: unknown } | null)?.version
  if (!isVersion(version)) badPackage('manifest.json holds no valid version')
  return version
}
