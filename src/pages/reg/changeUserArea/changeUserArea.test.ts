/*
 * Tests the region editor on a double with a scripted save reply. Levels taken from the real
 * `cityData` are confirmed as the picker would hand them over, then saved, and the tests compare
 * the stored record, the separate store keys and the waiting indicator. The paths that send
 * nothing are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { cityData } from '@/features/profile'
import { openScripted } from '@/testing/profile'
import { createChangeUserArea } from './changeUserArea'

const [xinjiang] = cityData
const urumqi = xinjiang.children![0]

function open(areaName = '新疆维吾尔自治区乌鲁木齐市天山区') {
  // School and grade names are preset so that their removal by a save shows up as null.
  const opened = openScripted({ page: 'pages/reg/changeUserArea', extras: { areaName }, store: { officeName: '青桐第一中学', gradeName: '高一' } })
  opened.rt.reply('UserApp/savephone', { status: true })
  return { ...opened, page: createChangeUserArea(opened.rt) }
}

describe('region editor', () => {
  it('should write the new id beside the name and keep the keys of the region chosen last when saved', async () => {
    const { rt, page, stored } = open()
    page.confirm([xinjiang, urumqi, urumqi.children![3]])
    await page.save()
    expect(stored().area).toEqual({ id: urumqi.children![3].value, name: '新疆维吾尔自治区乌鲁木齐市新市区' })
    expect([rt.store.getItem('$area'), rt.store.getItem('areaName'), rt.store.getItem('officeName'), rt.store.getItem('gradeName')]).toEqual([
      urumqi.children![3].value,
      '新疆维吾尔自治区乌鲁木齐市新市区',
      null,
      null,
    ])
    expect(rt.callsOf('dialogs.showWaiting')).toHaveLength(1)
    expect(rt.waitingOpen).toBe(false)
  })

  it('should create the region, school and grade of a record that has none when saved', async () => {
    const { rt, page, stored } = open()
    // Swaps the stored record after the page was built, so the result depends on `save` working
    // from what the store holds at that time.
    rt.store.setItem('$userMess', JSON.stringify({ id: 'u0001' }))
    page.confirm([xinjiang, urumqi, urumqi.children![1]])
    await page.save()
    expect(stored()).toEqual({
      id: 'u0001',
      area: { id: urumqi.children![1].value, name: '新疆维吾尔自治区乌鲁木齐市天山区' },
      company: { id: '', name: '' },
      grade: { id: '', gradeName: '' },
    })
  })

  it('should send nothing and close when saved without a new choice', async () => {
    const { rt, page, stored } = open()
    await page.save()
    // `chosen` is still false because `confirm` was never called, so `save` closes without a
    // request.
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.currentWindow.closed).toBe(true)
    expect(stored().area).toMatchObject({ name: '新疆维吾尔自治区乌鲁木齐市天山区' })
    expect(rt.waitingOpen).toBe(false)
  })

  it('should toast "地区不能为空" under a closed waiting indicator when there is no region name', async () => {
    const { rt, page } = open('')
    // The empty name is checked before `chosen`, so this toasts instead of closing like the case
    // above.
    await page.save()
    expect(rt.toasts).toEqual(['地区不能为空'])
    expect(rt.callsOf('dialogs.showWaiting')).toHaveLength(1)
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('net.script')).toEqual([])
  })

  it('should give a two-part name and an empty id when the chosen prefecture has no counties', () => {
    const { page } = open()
    // A missing third level adds an empty text to the name and leaves the id empty.
    page.confirm([xinjiang, urumqi, undefined])
    expect([page.choice.state.name, page.choice.state.value]).toEqual(['新疆维吾尔自治区乌鲁木齐市', ''])
  })
})
