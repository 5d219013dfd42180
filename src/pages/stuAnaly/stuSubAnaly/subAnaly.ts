/**
 * Routines of the student's comprehensive-analysis tab `pages/stuAnaly/stuSubAnaly` ("综合分析"):
 * the screen state the chart routines of `stuSub` read, and its three areas drawn by them.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { asRecord, asText, parseJson, recordsOf } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { comparisonTap, emptyArea, firstComparison, firstDistribution, getScoreBySubId, getSubId, subAnaly, type StuSubScreen, type SubjectArgs } from '@/features/exams/stuSub'

export function createSubAnaly(rt: Runtime) {
  const user = readUserMess(rt.store)
  const screen = reactive({
    AllUrl: readAllUrl(rt.store),
    stuNumber: asText(user.no),
    examId: '',
    // The entry the report stored, or the record's first one.
    userSchoolInfo: asRecord(parseJson(rt.store.getItem('userSchoolInfo'))) ?? recordsOf(user.userSchoolInfos)[0] ?? {},
    rank: emptyArea(),
    scorePush: emptyArea(),
    scoreShow: emptyArea(),
  }) as StuSubScreen

  return {
    screen,
    async ready() {
      screen.examId = asText(rt.windows.current().extras.examId)
      await Promise.all([subAnaly(rt, screen), firstDistribution(rt, screen), firstComparison(rt, screen)])
    },
    /** A chip of "综合排名分析". */
    rankTap: (args: SubjectArgs) => getSubId(rt, screen, args),
    /** A chip of "综合成绩分布". */
    distributionTap: (args: SubjectArgs) => getScoreBySubId(rt, screen, args),
    /** A chip of "综合成绩分析": "全科" the whole exam, a subject that subject. */
    comparisonTap: (args: SubjectArgs) => comparisonTap(rt, screen, args),
  }
}

export type SubAnalyPage = ReturnType<typeof createSubAnaly>
