/**
 * The tab lists of the grade director's and the registrar's "详情分析" containers. Each tab window
 * takes its page path as its id and the container's `examId` as its extra.
 */
import type { TabContainerOptions } from '@/toolkit/tabs'
import { readUserMess } from '@/app/session'
import type { Runtime } from '@/runtime'
import type { Variant } from '@/features/exams/analysis/tabState'
import { Role, roleOf } from '@/app/roles'

const tab = (label: string, path: string) => ({ label, id: `pages/${path}`, url: `/pages/${path}.html` })

/**
 * The tabs "成绩分析", "排名分析", "题型分析" of a role. In the registrar container "题型分析"
 * shows only for role "3"; for any other role (the principal) its label keeps its place but
 * shows nothing, and swiping between tabs is off, so the hidden tab cannot be reached.
 */
export function containerOptions(rt: Runtime, variant: Variant): TabContainerOptions {
  const folder = `${variant}Analy/${variant}`
  const testHidden = variant === 'registrar' && roleOf(readUserMess(rt.store)) !== Role.REGISTRAR
  return {
    tabs: [tab('成绩分析', `${folder}ScoreAnaly`), tab('排名分析', `${folder}RankAnaly`), { ...tab('题型分析', `${folder}TestAnaly`), hidden: testHidden }],
    passExtras: ['examId'],
    swipe: !testHidden,
  }
}
