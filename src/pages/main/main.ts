/** Routines of the home tab `pages/main`: for now its header with the login state it reads on load. */
import { reactive } from 'vue'
import type { PageRoutines } from '@/runtime'
import type { Runtime } from '@/runtime'
import { isLoggedIn, readPageData } from '@/app/session'
import { asText } from '@/shared/reply'

export interface MainPage extends PageRoutines {
  state: { AllUrl: string; loggedIn: boolean; userName: string }
}

export function createMain(rt: Runtime): MainPage {
  // Read on every load: a reload of the tab is how it learns of a login or a logout.
  const { AllUrl, userMess } = readPageData(rt.store)
  const loggedIn = isLoggedIn(rt.store) && asText(userMess.id) !== ''
  const state = reactive({
    AllUrl,
    loggedIn,
    /** The name shown in the header: the user's name, else the login name. */
    userName: loggedIn ? asText(userMess.name) || asText(userMess.loginName) : '',
  })
  return { state }
}
