/** App versions and update packages of the main platform. */
import { zipSync, strToU8 } from 'fflate'
import versions from '../fixtures/app.json'
import { defineModule, raw } from '../core/types'

/** Compares dot-separated versions numerically; answers <0, 0 or >0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** The package name of a version: "qvl" + its digits + ".wgt". */
export function packageName(version: string): string {
  return `qvl${version.replace(/\./g, '')}.wgt`
}

/** An update package: a zip archive with its manifest; it carries no code. */
export function buildPackage(version: string, notes: string): Buffer {
  const manifest = JSON.stringify({ name: 'Qorvel教育', version, notes })
  return Buffer.from(zipSync({ 'manifest.json': strToU8(manifest), 'CHANGES.txt': strToU8(notes) }))
}

interface AppState {
  newest: string
  packages: Map<string, Buffer>
}

export const appModule = defineModule<AppState>({
  name: 'app',
  init() {
    const sorted = [...versions.versions].sort((a, b) => compareVersions(a.version, b.version))
    const packages = new Map(sorted.map((v) => [packageName(v.version), buildPackage(v.version, v.notes)]))
    return { newest: sorted[sorted.length - 1].version, packages }
  },
  actions: {
    main: {
      '/qvl/f/appVersion/getAppVersion': ({ fields, state }) => ({
        status: compareVersions(state.newest, fields.versionNumber ?? '') > 0 ? 'false' : 'true',
        versionNumber: state.newest,
      }),
      '/qvl/app/*': ({ rest, state }) => {
        const pkg = state.packages.get(rest)
        if (!pkg) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such package' })
        return raw({ status: 200, contentType: 'application/octet-stream', body: pkg })
      },
    },
  },
})
