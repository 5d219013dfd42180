import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeError } from '@/runtime'
import { flush } from '@/runtime/double'
import { STUDENT, TEACHER, sentTo, teachActions, teachScreen } from '@/testing/teach'
import StuLogInfo from './StuLogInfo.vue'
import { createStuLogInfo } from './stuLogInfo'

const record = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  stuId: { id: 'zs1', stuName: '林晓雨' },
  classPerfor: '认真听讲',
  homeworkInfo: '按时完成',
  absent: '0',
  absentResult: '',
  notes: '继续保持',
  message: '谢谢老师',
  ...over,
})
const EXTRAS = { arrayInfoId: 'L1', stuId: 'zs1', stuFristcontct: '13800000001' }

function open(options: { user?: Record<string, unknown>; extras?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  const rt = teachScreen({
    page: 'pages/zr_teach/stu_logInfo',
    id: 'stu_logInfo',
    user: options.user ?? STUDENT,
    extras: options.extras ?? EXTRAS,
    replies: { getStuLogInfo: { stuLoginfo: record() }, ...options.replies },
  })
  return { rt, page: createStuLogInfo(rt) }
}
const values = (page: ReturnType<typeof createStuLogInfo>) => page.state.rows.map((r) => r.value)

describe('the record screen', () => {
  it('should ask the record by lesson, student and phone and fill the rows as texts', async () => {
    const { rt, page } = open({ replies: { getStuLogInfo: { stuLoginfo: record({ absent: '1', absentResult: '病假' }) } } })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/getStuLogInfo')).toEqual({ 'arrayinfo.id': 'L1', 'stuId.id': 'zs1', 'stuId.stuFristcontct': '13800000001' })
    expect(values(page)).toEqual(['林晓雨', '认真听讲', '按时完成', '缺勤', '病假'])
    expect([page.state.notes, page.state.message]).toEqual(['继续保持', '谢谢老师'])
  })

  it('should send an empty phone when none is given', async () => {
    const { rt, page } = open({ extras: { arrayInfoId: 'L1', stuId: 'zs1' } })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/getStuLogInfo')).toEqual({ 'arrayinfo.id': 'L1', 'stuId.id': 'zs1', 'stuId.stuFristcontct': '' })
  })

  it.each([
    ['the teacher', TEACHER, false],
    ['a student', STUDENT, true],
    ['a parent of another role', { ...STUDENT, autprtype: '5' }, true],
  ])('should show the button "保存留言" to %s: %s', (_case, user, shown) => {
    const { page } = open({ user })
    const view = mount(StuLogInfo, { props: { page } })
    expect(view.find('[data-action="save"]').exists()).toBe(shown)
    expect((view.find('[data-record-message]').element as HTMLTextAreaElement).readOnly).toBe(!shown)
  })

  it('should save the message under the waiting indicator, toast and show what is stored', async () => {
    const { rt, page } = open({ replies: { saveStuMassage: { status: true } } })
    await page.ready()
    rt.reply('getStuLogInfo', { stuLoginfo: record({ message: '' }) })
    page.state.message = ''
    const saving = page.saveStuMassage()
    expect(rt.waitingOpen).toBe(true)
    await saving
    expect(rt.waitingOpen).toBe(false)
    expect(sentTo(rt, 'coursewareInfo/saveStuMassage')).toEqual({ 'arrayinfo.id': 'L1', 'stuId.id': 'zs1', message: '' })
    expect(rt.toasts).toEqual(['留言保存成功!'])
    expect(teachActions(rt)).toEqual(['coursewareInfo/getStuLogInfo', 'coursewareInfo/saveStuMassage', 'coursewareInfo/getStuLogInfo'])
  })

  it('should ignore taps while the save is out', async () => {
    const { rt, page } = open()
    let answer: (v: unknown) => void = () => {}
    rt.reply('saveStuMassage', new Promise((r) => (answer = r)))
    await page.ready()
    const first = page.saveStuMassage()
    await flush()
    await page.saveStuMassage()
    await page.saveStuMassage()
    answer({ status: true })
    await first
    expect(teachActions(rt).filter((a) => a.endsWith('saveStuMassage'))).toHaveLength(1)
  })

  it('should toast "服务器暂无响应，请联系管理员!" and close the waiting indicator without a valid reply', async () => {
    const { rt, page } = open({ replies: { saveStuMassage: new RuntimeError('timeout', 'x') } })
    await page.ready()
    await page.saveStuMassage()
    expect(rt.toasts).toEqual(['服务器暂无响应，请联系管理员!'])
    expect(rt.waitingOpen).toBe(false)
    expect(page.state.saving).toBe(false)
    expect(teachActions(rt).filter((a) => a.endsWith('getStuLogInfo'))).toHaveLength(1)
  })

  it.each([
    ['no valid reply', new RuntimeError('timeout', 'x')],
    ['no record', { stuLoginfo: null }],
  ])('should keep the rows as they were for %s', async (_case, reply) => {
    const { rt, page } = open()
    await page.ready()
    rt.reply('getStuLogInfo', reply)
    await page.getStuLogInfo()
    expect(values(page)[0]).toBe('林晓雨')
  })

  it('should show a message with markup characters as text', async () => {
    const { page } = open({ replies: { getStuLogInfo: { stuLoginfo: record({ message: '<b>谢谢</b> & <script>x</script>', notes: '<i>n</i>' }) } } })
    await page.ready()
    const view = mount(StuLogInfo, { props: { page } })
    await flush()
    expect((view.find('[data-record-message]').element as HTMLTextAreaElement).value).toBe('<b>谢谢</b> & <script>x</script>')
    expect((view.find('[data-record-notes]').element as HTMLTextAreaElement).value).toBe('<i>n</i>')
    expect(view.find('b').exists()).toBe(false)
  })

  it('should name the screen by its header and close its window when the named back button is tapped', async () => {
    const { rt, page } = open()
    const view = mount(StuLogInfo, { props: { page } })
    expect(view.findAll('h1').map((h1) => h1.text())).toEqual(['学生评价'])
    expect(document.title).toBe('学生评价')
    await view.get('button[aria-label="返回"]').trigger('click')
    expect(rt.callsOf('window.close')).toEqual([{ id: 'stu_logInfo' }])
  })
})
