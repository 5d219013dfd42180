/** App versions and update packages of the main platform. */
import versions from '../../fixtures/app/versions.json'
import { defineModule, raw } from '../../core/types'
import { buildPackage, compareVersions, packageName } from './packages'

interface AppState {
  /**
   * The highest version by numeric comparison, wherever it stands in the fixture.
   */
  newest: string
  /**
   * Finished archives by file name, the same name a download path ends with.
   */
  packages: Map<string, Buffer>
}

export const appModule = defineModule<AppState>({
  name: 'app',
  // Packages are built once here, so a download is only a lookup.
  init() {
    // Sorts a copy, since sort works in place and would reorder the imported fixture array.
    const sorted = [...versions.versions].sort((a, b) => compareVersions(a.version, b.version))
    const packages = new Map(sorted.map((v) => [packageName(v.version), buildPackage(v.version, v.notes)]))
    // Needs at least one version in the fixture; with none, reading the last entry throws.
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

export { buildPackage, compareVersions, packageName } from './packages'
