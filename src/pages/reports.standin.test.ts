// Reports and history lists of each fixture role against the in-process stand-in servers.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { signIn } from '@server/testing'
import { usersModule } from '@server/testing'
import { createBuilding } from '@/pages/building/building'
import { GRADE, REGISTRAR, createGradeReport } from '@/features/exams/gradeReport'
import { createDouble } from '@/runtime/double'
import { GRADE_HISTORY, REGISTRAR_HISTORY, STUDENT_HISTORY, TEACHER_HISTORY, createHistoryRecord } from '@/features/exams'
import { createTeaBuild } from '@/pages/teaBuilding/teaBuilding'
import { writeUrl } from '@/app/bases'

/**
 * One world serves the whole file, so an exam id taken from a history list is still known when the
 * report is opened in another window with its own client.
 */
const standIn = createStandIn()

/** A window of the account's own session, with its user record stored as the login stores it. */
function windowOf(loginName: string, window: { id: string; url: string; extras?: Record<string, unknown> }) {
  // The client is signed in before the double receives it, so the first request of the page
  // already belongs to the account's session.
  const client = standIn.client()
  signIn(standIn, client, loginName)
  const rt = createDouble({ window, standIn: client })
  writeUrl(rt.store)
  // The record is taken directly from the world's users. It must be in the store before the caller
  // creates a page on this runtime, which is why it is written here and not in the tests.
  rt.store.setItem('$userMess', JSON.stringify(standIn.world.state(usersModule).byLoginName(loginName)))
  return rt
}

describe('history lists through their reports on the stand-in', () => {
  it('should fill the student report of an older exam when student1 taps it in the history list', async () => {
    const list = windowOf('student1', { id: 'stuAnaly/stuHistoryRecord', url: '/pages/stuAnaly/stuHistoryRecord.html' })
    const history = createHistoryRecord(list, STUDENT_HISTORY)
    await history.ready()
    const older = history.state.rows.filter((r) => !r.newer)
    // More than one older exam is required because the second one is tapped below.
    expect(older.length).toBeGreaterThan(1)
    expect(history.state.rows.some((r) => r.newer)).toBe(true)
    await history.open(older[1])
    const extras = list.windows.find('building')!.extras
    // The exact comparison shows that the exam id is the only thing handed to the student report.
    expect(extras).toEqual({ examId: older[1].examId })

    // The report gets a second runtime, fed with the very extras the tap produced, so list and
    // report are tested against each other and not against a handwritten id.
    const rt = windowOf('student1', { id: 'building', url: '/pages/building.html', extras })
    const report = createBuilding(rt)
    await report.ready()
    expect(report.state.strip.map((c) => c.label)).toEqual(['总分', '进步率'])
    // Digits or dots followed by the unit: a missing score, which would leave the unit alone,
    // fails here.
    expect(report.state.strip[0].value).toMatch(/^[\d.]+分$/)
    expect(report.state.chart).not.toBeNull()
    expect(report.state.analysis).toMatch(/可以点击详情分析进行查看$/)
  })

  it('should fill the class report of an older exam when teacher1 taps it in the history list', async () => {
    const list = windowOf('teacher1', { id: 'teaAnaly/teaHistoryRecord', url: '/pages/teaAnaly/teaHistoryRecord.html' })
    const history = createHistoryRecord(list, TEACHER_HISTORY)
    await history.ready()
    // An exam of the grade of the first class entry, which the report works on.
    const older = history.state.rows.find((r) => !r.newer && r.examId.startsWith('ex10-'))!
    await history.open(older)
    // Again the extras come from the window that the tap opened, which ties the report to what the
    // list really hands over.
    const rt = windowOf('teacher1', { id: 'teaBuilding', url: '/pages/teaBuilding.html', extras: list.windows.find('teaBuilding')!.extras })
    const report = createTeaBuild(rt)
    await report.ready()
    expect(report.state.detailLabel).toBe('详情分析')
    expect(report.state.strip.map((c) => c.label)).toEqual(['班级平均分', '年级平均分', '年级排名', '进步率'])
    expect(report.state.table?.rows).toHaveLength(2)
    expect(report.state.tableChips[0].label).toBe('全科')
    expect(report.state.chart).not.toBeNull()
    expect(report.state.rows.length).toBeGreaterThan(5)
    expect(report.state.analysis).toMatch(/详情分析查看$/)
    const subject = report.state.listChips[1]
    // A chip carries the arguments of its own request in `args`; passing them on does what a tap
    // on the chip would do, and the subject name must then match the chip's label.
    await report.getSubScoreDetail(subject.args)
    expect(report.state.subjectName).toBe(subject.label)
    // Not every row needs to have question cards, so the first one that does is looked up.
    const withCards = report.state.rows.find((r) => r.cards)
    expect(withCards).toBeDefined()
    // Not awaited: the cards are expected in the state as soon as the call returns.
    report.quesCardUrl(withCards!.cards!)
    expect(report.state.cards.length).toBeGreaterThan(0)
    expect(report.state.cards[0].src).toContain('/qvl/static/images/')
  })

  // Each role pairs its history variant with the matching report variant; the window id doubles as
  // the page path.
  it.each([
    ['grade1', GRADE_HISTORY, 'gradeAnaly/gradeHistoryRecord', GRADE],
    ['registrar1', REGISTRAR_HISTORY, 'registrarAnaly/registrarHistoryRecord', REGISTRAR],
  ])('should load the grade-wide report into the history window when %s taps an older exam', async (loginName, variant, id, reportVariant) => {
    const list = windowOf(loginName, { id, url: `/pages/${id}.html` })
    const history = createHistoryRecord(list, variant)
    await history.ready()
    expect(history.state.rows.length).toBeGreaterThan(1)
    expect(history.state.rows.every((r) => r.title.endsWith('考试'))).toBe(true)
    await history.open(history.state.rows[1])
    // Unlike the student and teacher lists, these load the report into their own window. The exam
    // therefore travels in the address, which is taken from the recorded call and given to a new
    // runtime with the same window id and no extras.
    const address = list.callsOf<{ url: string }>('windows.load')[0].url
    const rt = windowOf(loginName, { id, url: address })
    const report = createGradeReport(rt, reportVariant)
    await report.ready()
    // Shows that the report read the tapped exam out of its address.
    expect(report.examId).toBe(history.state.rows[1].examId)
    expect(report.state.title).toBe('历史考试分析报告')
    expect(report.state.strip.map((c) => c.label)).toEqual(['年级平均分', '联考平均分', '联考排名', '参考学校'])
    expect(report.state.table).not.toBeNull()
    expect(report.state.classPicks.length).toBeGreaterThan(1)
    expect(report.state.chart).not.toBeNull()
    expect(report.state.ranks.length).toBeGreaterThan(0)
    // The list is capped at ten ranks; how many there are below that depends on the fixture.
    expect(report.state.ranks.length).toBeLessThanOrEqual(10)
    expect(report.state.analysis).not.toBeNull()
    expect(rt.toasts).toEqual([])
  })
})
