/*
 * Exercises the host's dialogs without their views: a test opens a dialog, takes its modal from
 * the shared `overlay` state and calls `done`, `dismiss` or `dismissTop` as a view or the back key
 * would. The promise returned on opening then shows the answer. Since that state lives in the
 * module, it outlasts a test and is partly reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHostDialogs, dismissTop, openAlbum, overlay, parseDate, type Modal } from './overlay'

const dialogs = createHostDialogs()
/**
 * Checks the kind at run time before narrowing the type; with no modal open the expectation fails
 * on undefined.
 */
const top = <K extends Modal['kind']>(kind: K) => {
  const modal = overlay.modals[overlay.modals.length - 1]
  expect(modal?.kind).toBe(kind)
  return modal as Extract<Modal, { kind: K }>
}

afterEach(() => {
  // Emptied in place, because the module keeps using the same reactive list. Toasts are not
  // cleared.
  overlay.modals.splice(0)
  overlay.waiting.open = false
})

describe('host dialogs', () => {
  it('should answer the tapped position once when a confirm button is tapped', async () => {
    const answer = dialogs.confirm({ message: '确定退出?', buttons: ['确定', '取消'] })
    const modal = top('confirm')
    modal.done(1)
    // The first answer removed the modal from the list, so this one and the dismissal find it gone
    // and change nothing.
    modal.done(0)
    modal.dismiss()
    await expect(answer).resolves.toBe(1)
    expect(overlay.modals).toHaveLength(0)
  })

  it.each([
    ['confirm', () => dialogs.confirm({ message: 'm', buttons: ['a'] }), -1],
    ['actionSheet', () => dialogs.actionSheet({ buttons: [{ title: '拍照' }, { title: '相册' }] }), 0],
    ['datePicker', () => dialogs.pickDate(), null],
    ['alert', () => dialogs.alert({ message: 'm' }), undefined],
  ])('should answer the dismissal of a %s when the back key leaves it', async (_kind, open, expected) => {
    const answer = open()
    expect(dismissTop()).toBe(true)
    await expect(answer).resolves.toBe(expected)
    // The dismissed modal has left the list and no waiting indicator is open, so nothing remains
    // to leave.
    expect(dismissTop()).toBe(false)
  })

  it('should number action sheet buttons from 1 with cancel as 0 when they are tapped', async () => {
    const answer = dialogs.actionSheet({ buttons: [{ title: '拍照' }, { title: '从相册选择' }] })
    const modal = top('actionSheet')
    expect(modal.cancel).toBe('取消')
    expect(modal.buttons).toEqual(['拍照', '从相册选择'])
    // The number passes through unchanged: 2 means the second button, since 0 is kept for cancel.
    modal.done(2)
    await expect(answer).resolves.toBe(2)
  })

  it('should dismiss the newest dialog first when two are open', async () => {
    const first = dialogs.alert({ message: 'first' })
    const second = dialogs.confirm({ message: 'second', buttons: ['a', 'b'] })
    dismissTop()
    await expect(second).resolves.toBe(-1)
    expect(top('alert').message).toBe('first')
    dismissTop()
    await expect(first).resolves.toBeUndefined()
  })

  it('should preselect the given date, kept inside min and max', () => {
    // Nobody answers these two pickers, so both stay open and `top` reads the newer one.
    void dialogs.pickDate({ value: '2020-02-29' })
    expect(top('datePicker').value).toEqual(['2020', '02', '29'])
    // 1999-01-01 lies before the minimum, so the minimum itself is preselected, split into padded
    // parts.
    void dialogs.pickDate({ value: '1999-01-01', min: '2000-05-06', max: '2030-01-01' })
    expect(top('datePicker').value).toEqual(['2000', '05', '06'])
  })

  it.each([
    ['2020-02-29', true],
    ['2021-02-29', false],
    ['2020-2-3', true],
    ['20200229', false],
    [undefined, false],
  ])('should read %s as a date: %s', (text, valid) => {
    // 29 February 2021 rolls over to 1 March; the month no longer matches, so it is refused.
    // One-digit months and days are accepted.
    expect(parseDate(text) !== null).toBe(valid)
  })

  it('should keep a newer waiting indicator open when an older handle closes', () => {
    const older = dialogs.showWaiting({ title: '登录中...' })
    const newer = dialogs.showWaiting()
    // The second `showWaiting` took over the indicator, so the older handle's calls are ignored.
    // The title is empty because the newer one was opened without any.
    older.close()
    older.setTitle('x')
    expect(overlay.waiting).toEqual({ open: true, title: '' })
    newer.setTitle('开始安装')
    expect(overlay.waiting.title).toBe('开始安装')
    // Unlike a handle's `close`, this closes the indicator whoever opened it last.
    dialogs.closeWaiting()
    expect(overlay.waiting.open).toBe(false)
  })

  it('should close the waiting indicator when the back key is pressed and no dialog is open', () => {
    dialogs.showWaiting({ title: 't' })
    expect(dismissTop()).toBe(true)
    expect(overlay.waiting.open).toBe(false)
  })

  it('should keep the toast texts for inspection when toasts are shown', () => {
    dialogs.toast({ message: '登录成功' })
    dialogs.toast({ message: '网络异常', duration: 'long' })
    // Texts are stored before the toast module loads, so they can be read at once. Only the last
    // two are compared, as earlier toasts may still be listed.
    expect(overlay.toasts.slice(-2)).toEqual(['登录成功', '网络异常'])
  })

  it('should reject with cancelled when the album is left', async () => {
    const picked = openAlbum({ maximum: 3 })
    // The modal is already listed when `openAlbum` returns its promise. Dismissing it answers
    // null, which `openAlbum` turns into the rejection.
    dismissTop()
    await expect(picked).rejects.toMatchObject({ code: 'cancelled' })
  })
})
