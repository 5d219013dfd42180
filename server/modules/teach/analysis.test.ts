// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { teachingModule } from '.'

/** A fixed moment: 2026-03-18 10:30 in Asia/Shanghai. */
const NOW = Date.UTC(2026, 2, 18, 2, 30)

function platform() {
  const standIn = createStandIn({ now: () => NOW })
  const client = standIn.client()
  const base = standIn.world.settings.bases.teach
  // The cast is unchecked: some actions answer with a bare array or an empty string, so those
  // tests cast again or compare the raw reply.
  const ask = (action: string, fields: Record<string, unknown> = {}) => client.script(`${base}f/${action}`, fields) as Promise<Record<string, unknown>>
  // `state` is a function, so each assertion fetches the module's state afresh, after the requests
  // before it.
  return { ask, state: () => standIn.world.state(teachingModule) }
}

describe('the teaching platform stand-in: remarks and course analyses', () => {
  it('should list the teacher lessons of the asked day only', async () => {
    const { ask, state } = platform()
    // The day is copied from a seeded lesson, which gives it in the very form the action compares
    // with.
    const today = state().model.lessons.get('cls01-05')!.day
    const lessons = (await ask('courseMessage/getDateCourseList', { teacherId: 'zt0101', classDate: today })) as unknown as { id: string }[]
    // The expected ids are worked from the model in the order of its map, so the reply's order is
    // checked too.
    expect(lessons.map((l) => l.id)).toEqual(
      [...state().model.lessons.values()].filter((l) => l.day === today && state().classOf(l.classId)!.teacherId === 'zt0101').map((l) => l.id),
    )
    // This keeps the comparison above from passing on two empty lists.
    expect(lessons.map((l) => l.id)).toContain('cls01-05')
    // An unknown teacher, an empty day and an empty teacher each give an empty list; an empty day
    // does not stand for today here, while `assessment/getCourseList` below does return lessons
    // for one.
    for (const [teacherId, classDate] of [
      ['zt9999', today],
      ['zt0101', ''],
      ['', today],
    ])
      expect(await ask('courseMessage/getDateCourseList', { teacherId, classDate })).toEqual([])
  })

  it('should list one lesson a class with records and publish only the listed records', async () => {
    const { ask, state } = platform()
    const lessons = (await ask('assessment/getCourseList', { userId: 'zt0101', classDate: '' })).arrayInfosCourse as { id: string; classId: { id: string } }[]
    expect(lessons.length).toBeGreaterThan(1)
    // Without a user the field is an empty string, not an empty array, so a caller has to tell the
    // two apart before looping.
    expect(await ask('assessment/getCourseList', { userId: '', classDate: '' })).toEqual({ arrayInfosCourse: '' })
    // A reply without `stuLoginfos` becomes null, which keeps a refused class distinct from a
    // class with an empty list.
    const byClass = async (classId: string, userId = 'zt0101') =>
      ((await ask('assessment/getStudentByClass', { classId, userId, classDate: '' })).stuLoginfos ?? null) as { id: string; publishStatus: string }[] | null
    // Comparing sets proves that every record has this status and that there is at least one,
    // since an empty list would give an empty set.
    expect(new Set((await byClass('cls01'))!.map((r) => r.publishStatus))).toEqual(new Set(['1']))
    const open = (await byClass('cls02'))!
    expect(open.length).toBeGreaterThan(0)
    expect(new Set(open.map((r) => r.publishStatus))).toEqual(new Set(['0']))
    // cls02 was listed for zt0101 just above; the same class asked for by zt0102 yields no list.
    expect(await byClass('cls02', 'zt0102')).toBeNull()
    expect(await ask('assessment/assessPublish', { courseAssessmentIds: '' })).toEqual({ status: false, count: 0 })
    // The ids travel as one comma-separated field.
    await ask('assessment/assessPublish', { courseAssessmentIds: open.map((r) => r.id).join(',') })
    expect(new Set((await byClass('cls02'))!.map((r) => r.publishStatus))).toEqual(new Set(['1']))
    // This looks at the whole model: the records of cls02 must have been the last unpublished
    // ones, so a new unpublished fixture record in another class would break it.
    expect(state().model.records.filter((r) => r.publishStatus === '0')).toEqual([])
  })

  it('should change only attendance, reason and remark of an existing record', async () => {
    const { ask, state } = platform()
    const record = state().model.records[0]
    // A copy is needed because the update may alter the record in place, and the final comparison
    // would then compare it with itself.
    const before = { ...record }
    expect(await ask('assessment/getAssessmentById', { id: 'nothing' })).toEqual({ error: '没有这条课堂记录' })
    expect(((await ask('assessment/getAssessmentById', { id: record.id })).stuLoginfo as { id: string }).id).toBe(record.id)
    // The text sent as `absent` is a prompt to choose an attendance state, not a state, and the
    // update is refused.
    expect(await ask('assessment/updateAssessment', { id: record.id, absent: '请选择出勤状态', absentResult: 'x', classPerfor: 'y' })).toEqual({
      status: false,
    })
    // `notes` and `publishStatus` are sent along to show that the action ignores them.
    expect(
      await ask('assessment/updateAssessment', {
        id: record.id,
        absent: '1',
        absentResult: '<b>病假</b>',
        classPerfor: '',
        notes: 'changed',
        publishStatus: '0',
      }),
    ).toEqual({ status: true })
    // Spreading `before` checks every other field as unchanged. The empty `classPerfor` is stored
    // as a real value, and the markup is kept as sent, so whatever displays it has to escape it.
    expect(state().model.records[0]).toEqual({ ...before, absent: '1', absentResult: '<b>病假</b>', classPerfor: '' })
  })

  it('should keep one analysis a lesson and refuse an empty lesson, another teacher or another lesson id', async () => {
    const { ask } = platform()
    // The defaults form a valid save for cls01-05, so each call below overrides only the fields it
    // is about.
    const save = (over: Record<string, unknown>) =>
      ask('courseAnalysis/save', {
        arrayInfoId: 'cls01-05',
        courseContent: '内容',
        difficulty: '难点',
        difficultyLevel: '',
        teachId: 'zt0101',
        id: '',
        isRelease: '1',
        ...over,
      })
    // A lesson without an analysis is answered with an empty string; this also confirms that the
    // first save below creates one.
    expect(await ask('courseAnalysis/findCourseAnalysisById', { arrayInfoId: 'cls01-05' })).toBe('')
    expect(await save({ arrayInfoId: '' })).toEqual({ status: false })
    expect(await save({ teachId: 'zt0102' })).toEqual({ status: false })
    const first = await save({})
    expect(first).toMatchObject({ status: true })
    // Saving again with an empty id returns the first id: the existing analysis is found by its
    // lesson, and no second one is made.
    expect(await save({ id: '' })).toMatchObject({ id: first.id })
    await save({ arrayInfoId: 'cls01-04' })
    const other = (await ask('courseAnalysis/findCourseAnalysisById', { arrayInfoId: 'cls01-04' })).id
    // The id exists but belongs to cls01-04 while the lesson sent is cls01-05, so the save is
    // refused rather than moving or overwriting either analysis.
    expect(await save({ id: other })).toEqual({ status: false })
    expect(await save({ id: first.id, isRelease: '0', courseContent: '<i>新</i>' })).toMatchObject({ status: true })
    expect(await ask('courseAnalysis/findCourseAnalysisById', { arrayInfoId: 'cls01-05' })).toMatchObject({
      id: first.id,
      courseContent: '<i>新</i>',
      difficulty: '难点',
      isRelease: '0',
    })
  })
  it('should give teacher1 lessons today in two classes, with their records and analyses in every state', async () => {
    const { ask, state } = platform()
    const today = state().model.lessons.get('cls01-05')!.day
    const lessons = (await ask('courseMessage/getDateCourseList', { teacherId: 'zt0101', classDate: today })) as unknown as { id: string }[]
    // These ids are written out, unlike in the first test, so this pins the fixtures themselves:
    // changing today's lessons of zt0101 means changing this list.
    expect(lessons.map((l) => l.id)).toEqual(['cls01-05', 'cls02-05'])
    const analysis = (lessonId: string) => ask('courseAnalysis/findCourseAnalysisById', { arrayInfoId: lessonId })
    // Three lessons cover the three states: no analysis, a released one ("1") and an unreleased
    // one ("0").
    expect(await analysis('cls01-05')).toBe('')
    expect(await analysis('cls02-05')).toMatchObject({ isRelease: '1', arrayInfoId: 'cls02-05' })
    expect(await analysis('cls02-04')).toMatchObject({ isRelease: '0' })
    // The class records of today's lessons: one class's published, the other's not.
    const listed = (await ask('assessment/getCourseList', { userId: 'zt0101', classDate: '' })).arrayInfosCourse as { id: string }[]
    // Only the first two entries are fixed, which leaves room for lessons of further classes after
    // them.
    expect(listed.map((l) => l.id).slice(0, 2)).toEqual(['cls01-05', 'cls02-05'])
    // The statuses come from the module's state and not from a reply, so they show the seeded
    // records before any publishing.
    const statuses = (lessonId: string) =>
      new Set(
        state()
          .recordsOfLesson(lessonId)
          .map((r) => r.publishStatus),
      )
    expect(statuses('cls01-05')).toEqual(new Set(['1']))
    expect(statuses('cls02-05')).toEqual(new Set(['0']))
  })
})
