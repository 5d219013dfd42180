/*
 * Mounts the real view on a page made by `createTeaBuild` and checks what taps in the markup lead
 * to. `mountReport` loads the report, then chooses subject `s1`, so the tests start from a
 * one-subject list whose rows carry card lists.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { createTeaBuild } from './teaBuilding'
import { writeUrl } from '@/app/bases'
import TeaBuilding from './TeaBuilding.vue'

const entry = { officeId: 's', gradeId: 'g', gradeName: '高一', classId: 'c', className: '(1)班' }

async function mountReport() {
  const rt = createDouble({ window: { id: 'teaBuilding', url: '/pages/teaBuilding.html' } })
  // The bases and the user must be stored before `createTeaBuild`, which reads both once at
  // creation.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u', name: '王', userSchoolInfos: [entry] }))
  rt.reply('findStuDetailList', {
    subList: [{ id: 's1', subjectName: '语文' }],
    subjectAnalyInfoList: [
      { stuName: '<i>甲</i>', subScore: 90, gSort: 1, rate: 1, quesCardUrl: 'a.png' },
      { stuName: '乙', subScore: 80, gSort: 2, rate: 0, quesCardUrl: '' },
    ],
  })
  rt.reply('/qvl/f/', {})
  const page = createTeaBuild(rt)
  const view = mount(TeaBuilding, { props: { page }, attachTo: document.body })
  await page.ready()
  // Choosing `s1` makes `studentRows` read `subjectAnalyInfoList`; the all-subject list loaded by
  // `ready` has null cards and so no card action.
  await page.getSubScoreDetail('s1')
  await flush()
  return { rt, page, view }
}

describe('teacher report view', () => {
  it('should show names as text and tap both "查看" and "——" of a subject list when its cards are tapped', async () => {
    const { rt, page, view } = await mountReport()
    const rows = view.findAll('[data-students] tbody tr')
    // The first name holds tags to prove that it is rendered as text and creates no `i` element.
    expect(rows.map((r) => r.find('td').text())).toEqual(['<i>甲</i>', '乙'])
    expect(rows[0].find('td').find('i').exists()).toBe(false)
    const links = view.findAll('[data-cards]')
    expect(links.map((l) => l.text())).toEqual(['查看', '——'])
    // The second row's card list is an empty string, not null, so "——" still reacts and leads to
    // the toast.
    await links[1].trigger('click')
    expect(rt.toasts).toEqual(['暂无答题卡信息'])
    await links[0].trigger('click')
    expect(page.state.cardsOpen).toBe(true)
    view.unmount()
  })

  it('should send the descending sort when the "得分" heading is tapped', async () => {
    const { rt, view } = await mountReport()
    await view.find('[data-sort]').trigger('click')
    await flush()
    const sent = rt.callsOf<{ url: string; data: Record<string, string> }>('net.script').filter((r) => r.url.endsWith('findStuDetailList'))
    // The last request is the one of the tap, after those of `ready` and the subject choice; the
    // trailing space belongs to the sent value.
    expect(sent.at(-1)?.data).toMatchObject({ type: 'countScoreDown ', subjectId: 's1' })
    view.unmount()
  })
})
