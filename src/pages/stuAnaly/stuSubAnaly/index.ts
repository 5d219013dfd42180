/** The student's comprehensive-analysis tab `pages/stuAnaly/stuSubAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import SubAnaly from './SubAnaly.vue'
import { createSubAnaly } from './subAnaly'

export default defineScreen(SubAnaly, (rt) => {
  // Runs before createSubAnaly, which reads the tab context at once; the return value is not
  // needed here.
  tabChild(rt)
  return createSubAnaly(rt)
})
