/*
 * Drives the verification form from opening to the hand-over to the front-photo step. Most tests
 * open it through `openForm`, which scripts the four list requests and waits for `ready`; the
 * rejected record is instead read through a logged-in account. Tests of "下一步" first fill in valid
 * values, then change one case's fields, and read the outcome from the recorded toasts and opened
 * windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { RECORD, openLoggedIn, openScripted } from '@/testing/profile'
import { createValidate, type ValidatePage } from './validate'

/**
 * Default reply for each list the form loads. Document types carry their text in `label`, the
 * other lists in `text`. The ids match those that `fill` chooses.
 */
const LISTS: [string, unknown][] = [
  ['getDictList', [{ value: '1', label: '居民身份证' }]],
  ['treeCompanyData', [{ value: 'sch1001', text: '青桐第一中学' }]],
  ['treeGradeData', [{ value: 'gr1001-10', text: '高一' }]],
  [
    'treeClassData',
    [
      { value: 'cl1', text: '高一(1)班' },
      { value: 'cl2', text: '高一(2)班' },
    ],
  ],
]

async function openForm(options: { replies?: Partial<Record<string, unknown>>; record?: typeof RECORD } = {}) {
  const opened = openScripted({ page: 'pages/validate', id: 'validate', extras: { showTip: false }, record: options.record })
  // `in` asks whether the key is present, so a test can replace a reply with any value, be it an
  // empty list or an error. Replies are scripted before `ready` sends the requests.
  for (const [action, reply] of LISTS) opened.rt.reply(action, action in (options.replies ?? {}) ? options.replies![action] : reply)
  const page = createValidate(opened.rt)
  await page.ready()
  return { ...opened, page }
}

/** Fills the form with values that pass every check. */
function fill(page: ValidatePage) {
  // The identity number has to pass its check: the weighted sum is 171, 171 % 11 = 6, and the
  // character at index 6 is "6". The staff or student number has eight digits, the shortest
  // allowed.
  Object.assign(page.state, { name: '林晓雨', bornDate: '2010-03-14', no: '20260101', idNumber: '650102201003140026' })
  // Taps toggle: `cl2` goes on, off and on again, so both classes end up chosen. The hand-over
  // below expects `cl1,cl2`, although `cl2` was tapped first.
  for (const c of ['cl2', 'cl1', 'cl2', 'cl2']) page.toggleClass(c)
  page.school.choose('青桐第一中学', 'sch1001')
  page.grade.choose('高一', 'gr1001-10')
  page.idType.choose('居民身份证', '1')
}

describe('verification form: opening', () => {
  // Restores the real clock even after a failed test, so that a fake one can't leak into the next.
  afterEach(() => vi.useRealTimers())

  it('should ask for the document types, the schools of the user’s region, the grades and the classes at once', async () => {
    const { rt, page } = await openForm()
    // Cuts the server address off each request and keeps the app and action. The comparison also
    // fixes the order in which the four requests go out.
    expect(rt.callsOf<{ url: string; data: unknown }>('net.script').map((r) => [r.url.split('/qvl/f/')[1], r.data])).toEqual([
      ['DictApp/getDictList', { type: 'credentials_type' }],
      ['OfficeApp/treeCompanyData', { type: 1, areaId: '4f6d2840f8e762c7b9a52044eb5314dc' }],
      ['UserApp/treeGradeData', {}],
      ['UserApp/treeClassData', {}],
    ])
    expect(page.state.showTip).toBe(false)
    expect([page.state.name, page.school.state.name, page.classNames()]).toEqual(['', '', ''])
    expect(page.idType.state.items).toEqual([{ text: '居民身份证', value: '1' }])
  })

  it('should fill the form from the rejected record under its tip when the router hands it over', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/validate', id: 'validate', account: 'student2' })
    // Drops the first and last character of the stored value, so that the request path can be
    // appended to the rest.
    const main = rt.store.getItem('$url')!.slice(1, -1)
    const reply = (await rt.net.script({ url: `${main}/qvl/f/realApp/formUserId`, data: { 'user.id': 'u0002' } })) as { realAudit: Record<string, never> }
    const audit = reply.realAudit as Record<string, { id: string; auditCoutent: string; fkId: string }> & Record<string, string>
    // Plays the router's part and must run before the page is created. Note the two ids: `allId`
    // is that of the whole record, `oneId` that of its `auditInfo`.
    Object.assign(rt.currentWindow.extras, {
      showTip: true,
      tip: audit.auditInfo.auditCoutent,
      name: audit.name,
      bornDate: audit.bornDate,
      idType: audit.idType,
      idNumber: audit.idNumber,
      allId: audit.id,
      oneId: audit.auditInfo.id,
      fkId: audit.auditInfo.fkId,
      no: audit.no,
      officeId: audit.office.id,
      gradeId: audit.gradeInfo.id,
      classId: audit.classInfo.id,
    })
    const page = createValidate(rt)
    await page.ready()
    expect(page.state).toMatchObject({
      showTip: true,
      tip: '证件照片不清晰，请重新上传',
      name: '周子涵',
      bornDate: '2010-07-02',
      no: '20260102',
      idNumber: '650102201007021235',
      classes: ['cl1001-10-2'],
    })
    // The extras hold only ids for school, grade, document type and class, so these names must
    // have been looked up in the loaded lists.
    expect([page.school.state.name, page.grade.state.name, page.idType.state.name, page.classNames()]).toEqual([
      '青桐第一中学',
      '高一',
      '居民身份证',
      '高一(2)班',
    ])
    page.closeTip()
    expect(page.state.showTip).toBe(false)
  })

  it.each([
    ['schools', 'treeCompanyData', [], '抱歉，该地区暂无学校', 1000],
    ['schools', 'treeCompanyData', new RuntimeError('timeout', 'x'), '获取学校列表失败，请稍后再试', 0],
    ['grades', 'treeGradeData', [], '暂无年级信息', 1000],
    ['grades', 'treeGradeData', new RuntimeError('timeout', 'x'), '获取年级列表失败，请稍后再试', 0],
    ['classes', 'treeClassData', [], '暂无班级信息', 1000],
    ['classes', 'treeClassData', new RuntimeError('timeout', 'x'), '获取班级列表失败，请稍后再试', 0],
  ])('should toast and close the form when the %s come as %j', async (_list, action, reply, toast, delay) => {
    // Set before the form opens, so that a closing delay started while loading runs on the fake
    // clock.
    vi.useFakeTimers()
    const { rt } = await openForm({ replies: { [action]: reply } })
    await flush()
    // After an empty list the form may take 1000 ms to close, which leaves the toast readable;
    // after a failed request it must be closed with no time passed.
    vi.advanceTimersByTime(delay)
    expect(rt.toasts).toEqual([toast])
    expect(rt.currentWindow.closed).toBe(true)
  })

  it('should close the form without asking for schools when the user has no region', async () => {
    vi.useFakeTimers()
    // Copies `RECORD` with an empty region, leaving the shared constant as it is for other tests.
    const { rt } = await openForm({ record: { ...RECORD, area: { id: '', name: '' } } })
    vi.advanceTimersByTime(1000)
    expect(rt.callsOf<{ url: string }>('net.script').some((r) => r.url.includes('treeCompanyData'))).toBe(false)
    expect(rt.toasts).toEqual(['抱歉，该地区暂无学校'])
    expect(rt.currentWindow.closed).toBe(true)
  })

  it('should offer no document type and stay open when the types get no reply', async () => {
    const { rt, page } = await openForm({ replies: { getDictList: new RuntimeError('timeout', 'x') } })
    expect(page.idType.state.items).toEqual([])
    expect(rt.currentWindow.closed).toBe(false)
    fill(page)
    // `fill` chooses a document type by hand, so the choice is taken back here. All other fields
    // stay valid, which leaves the missing type as the only reason for a toast.
    page.idType.state.chosen = false
    page.next()
    expect(rt.toasts).toEqual(['请选择证件类型'])
  })

  it('should offer no birth date after today and show the picked date when the birth date field is tapped', async () => {
    // Only `Date` is faked; real timers keep running. Months count from 0, so this is 1 January
    // 2027, the `max` expected below.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 8, 30), toFake: ['Date'] })
    const { rt, page } = await openForm()
    rt.answer('dialogs.pickDate', '2010-03-14')
    await page.pickBirthDate()
    // `value` is undefined because no birth date has been entered yet.
    expect(rt.callsOf('dialogs.pickDate')).toEqual([{ value: undefined, min: '1900-01-01', max: '2027-01-01' }])
    expect(page.state.bornDate).toBe('2010-03-14')
  })
})

describe('verification form: "下一步"', () => {
  // The rows follow the order of the checks: empty fields, then missing choices, then the form of
  // each value. The second row has two faults and expects the birth date toast, as that check
  // comes before the school's.
  it.each([
    ['the name is blank', { name: '  ' }, '真实姓名不能为空'],
    ['the birth date is empty and no school is chosen', { bornDate: '', school: false }, '出生日期不能为空'],
    ['the number is empty', { no: '' }, '学号/工号不能为空'],
    ['the document number is empty', { idNumber: '' }, '证件号不能为空'],
    ['no school is chosen', { school: false }, '请选择学校'],
    ['no grade is chosen', { grade: false }, '请选择年级'],
    ['no class is chosen', { classes: [] }, '请选择班级'],
    ['no document type is chosen', { idType: false }, '请选择证件类型'],
    ['the name has one character', { name: '林' }, '真实姓名不能为合法'],
    ['the name has nine characters', { name: '一二三四五六七八九' }, '真实姓名不能为合法'],
    ['the name holds a space', { name: '林 晓雨' }, '真实姓名不能为合法'],
    ['the name holds a Latin letter other than s', { name: '林晓a' }, '真实姓名不能为合法'],
    ['the number has 7 digits', { no: '1234567' }, '必须为8-16数字'],
    ['the number has 17 digits', { no: '12345678901234567' }, '必须为8-16数字'],
    ['the document number has no identity form', { idNumber: 'E12345678' }, '身份证号格式错误'],
    ['the document number starts with 10', { idNumber: '100102201003140026' }, '地址编码错误'],
    ['the check character is wrong', { idNumber: '650102201003140027' }, '校验位错误'],
  ])('should toast only the first failing check and open nothing when %s', async (_case, change, toast) => {
    const { rt, page } = await openForm()
    fill(page)
    // Splits the three picker flags from plain state fields. A picker is emptied through its
    // `chosen` flag, while the rest, `classes` included, is written straight into the page state.
    const { school, grade, idType, ...fields } = change as Record<string, unknown>
    Object.assign(page.state, fields)
    if (school === false) page.school.state.chosen = false
    if (grade === false) page.grade.state.chosen = false
    if (idType === false) page.idType.state.chosen = false
    page.next()
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  // Values at the edge of the rules: 16 digits is the longest number allowed, and a lower-case "x"
  // counts as the check character "X".
  it.each([
    ['a name with a middle dot', { name: '阿依·买买提' }],
    ['a number of 16 digits', { no: '1234567890123456' }],
    ['a document number ending in a lower-case x', { idNumber: '11010519491231002x' }],
  ])('should pass %s', async (_case, change) => {
    const { rt, page } = await openForm()
    fill(page)
    Object.assign(page.state, change)
    page.next()
    expect(rt.toasts).toEqual([])
    expect(rt.callsOf('windows.open')).toHaveLength(1)
  })

  it('should open the front-photo step once with the name encoded once and the rest as typed when every field is valid', async () => {
    const { rt, page } = await openForm()
    fill(page)
    page.state.idNumber = '11010519491231002x'
    // The shown names are joined with a full-width comma, whereas the ids in `classId` below use a
    // plain one.
    expect(page.classNames()).toBe('高一(1)班，高一(2)班')
    page.next()
    expect(rt.toasts).toEqual([])
    // Comparing the whole list shows that one window was opened. Encoding the name twice would
    // turn each `%` into `%25`. The lower-case "x" is handed on as typed, and a first submission
    // sends its photo and record ids as empty strings.
    expect(rt.callsOf('windows.open')).toEqual([
      {
        url: 'validate_step2.html',
        id: 'validate_step2',
        extras: {
          name: '%E6%9E%97%E6%99%93%E9%9B%A8',
          bornDate: '2010-03-14',
          idType: '1',
          idNumber: '11010519491231002x',
          no: '20260101',
          officeId: 'sch1001',
          gradeId: 'gr1001-10',
          classId: 'cl1,cl2',
          userId: 'u0001',
          frontPhoto: '',
          reversePhoto: '',
          allId: '',
          oneId: '',
          fkId: '',
        },
      },
    ])
  })
})
