import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { openLoggedIn, openScripted } from '@/testing/profile'
import { createChangeUserSchool } from './changeUserSchool'

const SHAYIBAKE = 'de458bc2e74e4b8c211f46190dc21ba0'

describe('school editor', () => {
  // The list cases switch to fake timers, which would otherwise leak into the cases after them.
  afterEach(() => vi.useRealTimers())

  it('should list the schools of the region chosen last when "$area" holds one', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/reg/changeUserSchool', extras: { school: '' } })
    // "$area" wins over the region in the user's record, and `ready` reads it when called.
    rt.store.setItem('$area', SHAYIBAKE)
    const page = createChangeUserSchool(rt)
    await page.ready()
    expect(rt.callsOf<{ data: unknown }>('net.script').at(-1)!.data).toEqual({ type: 1, areaId: SHAYIBAKE })
    expect(page.choice.state.items).toEqual([{ value: 'sch1002', text: '青桐实验中学' }])
  })

  it('should list the schools of the record’s region and save the choice there when "$area" is empty', async () => {
    const { rt, serverUser, stored } = await openLoggedIn({ page: 'pages/reg/changeUserSchool', extras: { school: '青桐第一中学' } })
    const page = createChangeUserSchool(rt)
    await page.ready()
    // The school confirmed has the same name as the one handed over, yet it counts as a new
    // choice, so `save` sends it and clears the grade.
    page.confirm([page.choice.state.items[0]])
    await page.save()
    expect(serverUser.company).toEqual({ id: 'sch1001', name: '青桐第一中学' })
    expect(stored().grade).toEqual({ id: '', gradeName: '' })
    expect(rt.store.getItem('officeName')).toBe('青桐第一中学')
  })

  // An empty list keeps the editor open for 1000 ms after the toast; a failed or malformed reply
  // closes it without delay.
  it.each([
    ['an empty list', [], '抱歉，该地区暂无学校', 1000],
    ['no valid reply', new RuntimeError('timeout', 'no reply'), '获取学校列表失败，请稍后再试', 0],
    ['a reply that is no list', { status: 'false' }, '获取学校列表失败，请稍后再试', 0],
  ])('should toast and close the editor when the list comes as %s', async (_case, reply, toast, delay) => {
    vi.useFakeTimers()
    const { rt } = openScripted({ page: 'pages/reg/changeUserSchool', extras: { school: '' } })
    rt.reply('treeCompanyData', reply)
    await createChangeUserSchool(rt).ready()
    await flush()
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      // Still open at 999 ms; the next millisecond closes it.
      expect(rt.currentWindow.closed).toBe(false)
      vi.advanceTimersByTime(1)
    }
    expect(rt.toasts).toEqual([toast])
    expect(rt.currentWindow.closed).toBe(true)
  })

  // The blank name is checked before `chosen`: an empty name toasts and stays open, while an
  // untouched name closes without a request.
  it.each([
    ['without a new choice', '青桐第一中学', [], true],
    ['without any school name', '', ['所选学校不能为空'], false],
  ])('should send nothing when saved %s', async (_case, school, toasts, closed) => {
    const { rt } = openScripted({ page: 'pages/reg/changeUserSchool', extras: { school } })
    await createChangeUserSchool(rt).save()
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.toasts).toEqual(toasts)
    expect(rt.currentWindow.closed).toBe(closed)
  })
})
