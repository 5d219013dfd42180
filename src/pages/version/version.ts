/** Routines of the about screen `pages/version`: the installed version and the update check on a tap. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { checkUpdate } from '@/app/update'

export function createVersion(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  /** `version` stays empty until the runtime reports it. */
  const state = reactive({ version: '' })

  // The personal centre reloads when the about screen closes.
  rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'refresh' })
  })

  return {
    state,
    async ready() {
      state.version = await rt.app.version()
    },
    /** "隐私权政策": the privacy policy in a window of its own. */
    openPrivacyPolicy() {
      rt.windows.open({ url: 'reg/privacyPolicy.html', id: 'pages/reg/privacyPolicy' })
    },
    /** "检查更新": the update check behind "检测更新...". */
    checkUpdate() {
      return checkUpdate(rt, state.version, { AllUrl, manual: true })
    },
    /** The back arrow of the header. */
    back() {
      if (!rt.windows.back()) rt.windows.current().close()
    },
  }
}

export type VersionPage = ReturnType<typeof createVersion>
