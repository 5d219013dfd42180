// The learning tab of each fixture role against the in-process stand-in servers.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { signIn } from '@server/testing'
import { usersModule } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { createDirectorPage, GRADE_VARIANT, REGISTER_VARIANT } from '@/features/learning/directorPage'
import { createAnalyLogStu } from '@/pages/zr_teach/analyLog_stu/analyLogStu'
import { createExamAnalyTeach } from '@/pages/examAnalyTeach/examAnalyTeach'
import { createAnalyLog } from '@/pages/analyLog/analyLog'

/**
 * One server serves every case in this file, so a change made by one case is still there for the
 * next. Separate logins come from the client that `windowOf` makes for each call.
 */
const standIn = createStandIn()

/**
 * Signs in on a new client and gives that same client to the double, so the page's requests belong
 * to this user. The address and the user record are stored before returning, ready for any page
 * built on `rt`. The record is taken straight from the server's state, so the login screen plays
 * no part.
 */
function windowOf(loginName: string, window: { id: string; url: string }) {
  const client = standIn.client()
  signIn(standIn, client, loginName)
  const rt = createDouble({ window, standIn: client })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(standIn.world.state(usersModule).byLoginName(loginName)))
  return { rt, client }
}
const TAB = { id: 'pages/analyLog', url: '/pages/analyLog.html' }

describe('learning tab on the stand-in', () => {
  it('should load the student page for student1 and build the group of five there', async () => {
    const { rt } = windowOf('student1', TAB)
    await createAnalyLog(rt).ready()
    expect(rt.callsOf<{ url: string }>('windows.load')[0].url).toBe('/pages/zr_teach/analyLog_stu.html')
    // The tab's own routine only loads the role page's address here. The test then builds that
    // page on the same `rt`, so the group's windows become children of the same tab window.
    const page = createAnalyLogStu(rt)
    await page.ready()
    expect(page.state.mode).toBe('group')
    expect(rt.currentWindow.children().map((c) => c.id)).toEqual(['examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate', 'reconmeCourse'])
  })

  it('should give student2 the two tabs, the newest exam and a token the site accepts', async () => {
    const { rt, client } = windowOf('student2', { id: 'pages/analyLog', url: '/pages/zr_teach/analyLog_stu.html' })
    const page = createAnalyLogStu(rt)
    await page.ready()
    await flush()
    expect(page.state.mode).toBe('single')
    // An offer may be open over the page. It is closed if so, and pending work is flushed before
    // the exam card is read.
    if (page.offer.state.open) page.offer.close()
    await flush()
    expect(page.state.card?.name).toBeTruthy()
    expect(page.state.card?.dates).toMatch(/^\d{4}-\d\d-\d\d ~~ \d{4}-\d\d-\d\d$/)
    expect(await page.toNewTeaAnaly()).toBe(true)
    const address = rt.callsOf<{ id: string; url: string }>('windows.open').find((o) => o.id === 'exam')!.url
    // The opened address is requested with the student's own client; status 200 and the page's
    // text show that the site took the token in it.
    const site = await client.request({ url: address })
    expect(site.status).toBe(200)
    expect(site.text).toContain('考试分析')
  })

  it('should build the six windows for teacher1 and show the newest exam in the first tab', async () => {
    const { rt } = windowOf('teacher1', TAB)
    await createAnalyLog(rt).ready()
    expect(rt.currentWindow.children()).toHaveLength(6)
    // The first tab is a window of its own, so it gets a second double and a second sign-in for
    // the same teacher.
    const tab = windowOf('teacher1', { id: 'examAnalyTeach', url: '/pages/examAnalyTeach.html' })
    const first = createExamAnalyTeach(tab.rt)
    await first.ready()
    expect(first.state.card?.name).toBeTruthy()
  })

  // The registrar and the principal share one variant and one page; only the grade role has its
  // own.
  it.each([
    ['grade1', GRADE_VARIANT, '/pages/zr_teach/analyLog_grade.html'],
    ['registrar1', REGISTER_VARIANT, '/pages/zr_teach/analyLog_register.html'],
    ['principal1', REGISTER_VARIANT, '/pages/zr_teach/analyLog_register.html'],
  ])('should route %s to its page and draw the pass-rate pie with the analysis', async (account, variant, url) => {
    const { rt } = windowOf(account, TAB)
    await createAnalyLog(rt).ready()
    expect(rt.callsOf<{ url: string }>('windows.load')[0].url).toBe(url)
    const page = createDirectorPage(rt, variant)
    await page.ready()
    expect(page.state.title).toMatch(/全科及格率$/)
    expect(page.state.chips[0].label).toBe('全科')
    expect(page.state.pie).not.toBeNull()
    expect(page.state.analysis).toBeTruthy()
    // The first chip stands for all subjects, so the second is picked to make the title change.
    // The pattern is built from that chip's label and needs no fixed subject name.
    await page.getscoreRank(page.state.chips[1].args)
    expect(page.state.title).toMatch(new RegExp(`${page.state.chips[1].label}及格率$`))
  })
})
