/*
 * Checks the policy's section list and the two ways `back()` leaves the screen. Each runtime
 * double is given a window that fixes the expected way out: a page loaded over another screen
 * returns to that screen, a page with its own window closes it.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createPolicy, sections } from './policy'

describe('privacy policy', () => {
  it('should hold the seven numbered sections in order', () => {
    expect(sections.map((s) => s.title.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、'])
    expect(sections.every((s) => s.paragraphs.length > 0)).toBe(true)
  })

  it('should step back when the policy was loaded into the window of another screen', () => {
    const rt = createDouble({ window: { id: 'reg', url: '/pages/reg/register.html' } })
    // Loading keeps the window id `reg`, so closing here would take the registration screen away
    // too.
    rt.windows.load('privacyPolicy.html')
    createPolicy(rt).back()
    expect(rt.windows.current().url()).toBe('/pages/reg/register.html')
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it('should close its window when it was opened in a window of its own', () => {
    const rt = createDouble({ window: { id: 'pages/reg/privacyPolicy', url: '/pages/reg/privacyPolicy.html' } })
    createPolicy(rt).back()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'pages/reg/privacyPolicy' }])
  })
})
