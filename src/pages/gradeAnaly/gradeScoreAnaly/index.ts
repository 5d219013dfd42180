/** The grade director's score tab `pages/gradeAnaly/gradeScoreAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import ScoreAnaly from '@/features/exams/analysis/ScoreAnaly.vue'
import { createScoreAnaly } from '@/features/exams/analysis/scoreAnaly'

/**
 * `tabChild` gets the runtime before the score routines exist; those are built with `'grade'` and
 * become the page.
 */
export default defineScreen(ScoreAnaly, (rt) => {
  tabChild(rt)
  return createScoreAnaly(rt, 'grade')
})
