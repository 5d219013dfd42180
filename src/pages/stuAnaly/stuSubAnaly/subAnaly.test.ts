import { expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field } from '@/shared/reply'
import { createSubAnaly } from './subAnaly'

const base = 'http://main.test'
const subList = [{ id: 'm', subjectName: '数学' }]

it('should draw its three areas for the exam of its extra when the tab starts', async () => {
  const rt = createDouble({ window: { id: 'pages/stuAnaly/stuSubAnaly', extras: { examId: 'ex3' } } })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: '20260101' }))
  rt.memory.set('userSchoolInfo', JSON.stringify({ officeId: 'sch1', gradeId: 'gr10', classId: 'cl1' }))
  rt.reply('findComprehensiveRankingByUserNo', { subList, stuAnalyInfoList: [{ gsort: 3, csort: 1, examInfo: { exBatchname: '期中' } }] })
  rt.reply('getScorePublish', { subList, countStus: [{ countStu: 1 }], scoreList: ['0-10'], scoreInterval: { countStu: 1 }, sub: '数学' })
  rt.reply('findComprehensiveAchievementByUserNo', { subList, stuScoreInfoList: [{ examInfo: { exBatchname: '期中' }, gradeAnalyInfo: { avegScore: 1 }, classAnalyInfo: { avegScore: 2 }, stuAnalyInfo: { countScore: 3 } }] })
  const page = createSubAnaly(rt)
  await page.ready()
  const calls = rt.callsOf<{ url: string; data: Record<string, string> }>('net.script')
  expect(calls.map((c) => [c.url.split('/').pop(), c.data.examId, c.data.stuNumber, c.data.classId, 'subjectId' in c.data])).toEqual([
    ['findComprehensiveRankingByUserNo', 'ex3', '20260101', 'cl1', false],
    ['getScorePublish', 'ex3', '20260101', 'cl1', false],
    ['findComprehensiveAchievementByUserNo', 'ex3', '20260101', 'cl1', false],
  ])
  expect(field(page.screen.rank.option, 'xAxis.data')).toEqual(['期中 全科'])
  expect(field(page.screen.scorePush.option, 'xAxis.name')).toBe('数学分数区间')
  expect(page.screen.scorePush.selected).toBe('m')
  expect(page.screen.scoreShow.chips.map((c) => c.label)).toEqual(['全科', '数学'])
  await page.comparisonTap(page.screen.scoreShow.chips[1].args)
  expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[3].data).toMatchObject({ subjectId: 'm', examId: 'ex3' })
})
