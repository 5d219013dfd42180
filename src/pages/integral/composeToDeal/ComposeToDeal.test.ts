/*
 * Mounts the confirmation view over a page built on a runtime double and checks what the user sees
 * in it. `mounted` scripts the replies before `ready` asks for them and flushes afterwards, so
 * assertions meet the view with goods and balance loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import ComposeToDeal from './ComposeToDeal.vue'
import { createComposeToDeal } from './composeToDeal'

// The document title outlives a single test, so it is emptied after each.
afterEach(() => {
  document.title = ''
})

async function mounted(balance: number, gInventory = 5) {
  const rt = createDouble({ window: { id: 'composeToDeal', url: '/pages/integral/composeToDeal.html', extras: { ids: 'ig9' } } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  rt.reply('getIntegralGoods', {
    integralGoods: { id: 'ig9', gName: '笔记本', gPrice: 19.9, isDiscount: 1, gImg: '', gInventory },
    integral: { currentIntegralNum: balance },
  })
  rt.reply('findUseraddArea', [])
  const page = createComposeToDeal(rt)
  const view = mount(ComposeToDeal, { props: { page } })
  await page.ready()
  await flush()
  return { rt, view }
}

describe('the points-and-cash confirmation view', () => {
  it('should hide the points rows below a balance of 500 and show the prompt for a pick-up point', async () => {
    // 499 is one point short of the limit, so the full 19.90 stays due.
    const { view } = await mounted(499)
    expect(view.find('[data-points-field]').exists()).toBe(false)
    expect(view.find('[data-discount]').exists()).toBe(false)
    expect(view.get('[data-address-prompt]').text()).toBe('请您点击此处选择自提点')
    expect(view.get('[data-total]').text()).toBe('19.90')
  })

  it('should show the balance in the field when more is typed, also when the field held it already', async () => {
    const { view } = await mounted(800)
    const field = view.get<HTMLInputElement>('[data-points-field]')
    // 1200 is cut to 800. Typing 8000 cuts to 800 again, so the value does not change, yet the
    // element must still be rewritten.
    for (const typed of ['1200', '8000']) {
      field.element.value = typed
      await field.trigger('input')
      expect(field.element.value).toBe('800')
    }
    // 800 points take off 8.00, and 19.90 - 8.00 = 11.90.
    expect(view.get('[data-total]').text()).toBe('11.90')
  })

  it('should show the count 1 in the box when a typed count is over the stock', async () => {
    const { rt, view } = await mounted(800, 2)
    const box = view.get<HTMLInputElement>('[data-count]')
    box.element.value = '3'
    await box.trigger('change')
    await flush()
    // A count over the stock of 2 falls back to 1, not to 2.
    expect(box.element.value).toBe('1')
    expect(rt.toasts).toContain('库存不足')
  })
})
