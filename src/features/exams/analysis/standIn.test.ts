/*
 * Runs the grade director's score and rank tabs against in-process servers instead of scripted
 * replies, so requests, reply handling and drawing are exercised together. The helper signs a
 * client in and fills the store before a page is created, because createScoreAnaly reads the base
 * address and user record once, at creation.
 */
import { expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { signIn } from '@server/testing'
import { usersModule } from '@server/testing'
import { createDouble } from '@/runtime/double'
import { field } from '@/shared/reply'
import { BaseUrl } from '@/app/bases'
import { createRankAnaly } from './rankAnaly'
import { createScoreAnaly } from './scoreAnaly'

/** A tab of grade1 whose requests reach the in-process stand-in servers. */
function grade1Tab(page: string, examId: string) {
  const standIn = createStandIn()
  const client = standIn.client()
  signIn(standIn, client, 'grade1')
  const rt = createDouble({ window: { id: `pages/gradeAnaly/${page}`, extras: { examId } }, standIn: client })
  rt.memory.set('$url', BaseUrl.Path())
  rt.memory.set('$userMess', JSON.stringify(standIn.world.state(usersModule).byLoginName('grade1')))
  return rt
}

it('should draw all three score cards for grade1 from the stand-in, the JSON post included', async () => {
  const rt = grade1Tab('gradeScoreAnaly', 'ex10-2611')
  const page = createScoreAnaly(rt, 'grade')
  await page.ready()
  expect(page.state.pass.heading).toBe('高一(1)班全科及格率')
  expect(page.state.history.heading).toBe('高一(1)班全科平均分波动分析')
  expect(field(page.state.pros.option, 'title.text')).toBe('高一(1)班优劣科目分析')
  const [, , joint] = field(page.state.history.option, 'series') as { data: unknown[] }[]
  // For an exam of one school historyOption puts null in place of every joint average, so the
  // third series exists without values.
  expect(joint.data.every((v) => v === null)).toBe(true)
  // Only the strong and weak subjects card posts JSON; the other two cards load through script
  // requests.
  expect(rt.callsOf('net.postJson')).toHaveLength(1)
})

// The second column holds the toasts expected after the slide; a chart must be present in both
// cases.
it.each([
  ['ex10-2612', []],
  ['ex10-2611', ['暂无联考信息']],
])('should switch grade1 to the joint view of %s or refuse it', async (examId, toasts) => {
  const rt = grade1Tab('gradeRankAnaly', examId)
  const page = createRankAnaly(rt, 'grade')
  await page.ready()
  await page.slideTo('2')
  expect(rt.toasts).toEqual(toasts)
  expect(page.state.option).not.toBeNull()
})
