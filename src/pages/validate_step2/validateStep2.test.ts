/*
 * Drives the front-photo step on a scripted runtime double: a case opens the window with the
 * form's extras, calls the page's methods and reads back the recorded calls, toasts and windows.
 * The answers for the action sheet and the picture source are queued before choose(), and the
 * upload reply before next(), which consumes it.
 */
import { describe, expect, it } from 'vitest'
import { clientSettings } from '@/app/settings'
import { openScripted } from '@/testing/profile'
import { createValidateStep2 } from './validateStep2'

/**
 * The name is already percent-encoded, as the form hands it on, so the expectations show that this
 * step passes it through unchanged. frontPhoto is left out because open() adds it for each case.
 */
const FORM = {
  name: '%E6%9E%97',
  bornDate: '2010-03-14',
  idType: '1',
  idNumber: '650102201003140026',
  no: '20260101',
  officeId: 'sch1001',
  gradeId: 'gr1001-10',
  classId: 'cl1',
  userId: 'u0001',
  reversePhoto: '/qvl/userfiles/back.jpg',
  allId: 'ra1',
  oneId: 'au1',
  fkId: 'ra1',
}

function open(frontPhoto = '') {
  const opened = openScripted({ page: 'pages/validate_step2', id: 'validate_step2', extras: { ...FORM, frontPhoto } })
  return { ...opened, page: createValidateStep2(opened.rt) }
}

/**
 * reversePhoto and the three ids are expected twice, inside allData and beside it, since openStep3
 * spreads everything received and also hands these four on separately.
 */
const step3 = (frontPhoto: string) => ({
  url: 'validate_step3.html',
  id: 'validate_step3',
  extras: { allData: { ...FORM, frontPhoto }, reversePhoto: '/qvl/userfiles/back.jpg', allId: 'ra1', oneId: 'au1', fkId: 'ra1' },
})

describe('front-photo step', () => {
  it('should show the stored front photo and go on without an upload when it is kept', async () => {
    const { rt, page } = open('/qvl/userfiles/front.jpg')
    expect(page.state.picture).toBe(`${clientSettings.bases.main}/qvl/userfiles/front.jpg`)
    await page.next()
    expect(rt.callsOf('files.upload')).toEqual([])
    expect(rt.callsOf('windows.open')).toEqual([step3('/qvl/userfiles/front.jpg')])
  })

  it('should toast "请先选择图片" when the frame is empty', async () => {
    const { rt, page } = open()
    await page.next()
    expect(rt.toasts).toEqual(['请先选择图片'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should upload a new picture as taken and hand its stored path on when "下一步" is tapped', async () => {
    const { rt, page } = open('/qvl/userfiles/front.jpg')
    // Sheet answer 1 leads to the camera; the failure cases below answer 2 and reach the album.
    rt.answer('dialogs.actionSheet', 1).answer('pictures.capture', { path: '_doc/card.jpg' })
    await page.choose()
    expect(page.state.picture).toBe('blob:double/_doc/card.jpg')
    rt.reply('FileUploadController', { status: 200, text: '{"pathList":["/qvl/userfiles/new.jpg"],"name":"/qvl/userfiles/new.jpg"}' })
    await page.next()
    expect(rt.callsOf('files.upload')).toEqual([
      { url: `${clientSettings.bases.main}/qvl/servlet/FileUploadController`, fields: { name: 'test' }, files: [{ key: 'dddd', path: '_doc/card.jpg' }] },
    ])
    expect(rt.toasts).toEqual(['上传成功'])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('windows.open')).toEqual([step3('/qvl/userfiles/new.jpg')])
  })

  it.each([
    ['the upload ends with status 413', { status: 413, text: 'file too large' }, '上传失败：413'],
    ['the reply names no path', { status: 200, text: '{"pathList":[]}' }, '上传图片出错！'],
  ])('should toast, close the waiting indicator and stay when %s', async (_case, reply, toast) => {
    const { rt, page } = open()
    rt.answer('dialogs.actionSheet', 2).answer('pictures.pick', { paths: ['_album/card.jpg'] })
    await page.choose()
    rt.reply('FileUploadController', reply)
    await page.next()
    expect(rt.toasts).toEqual([toast])
    // next() returns on a null path without closing the indicator itself, so this holds upload()
    // to closing it.
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('windows.open')).toEqual([])
    expect(page.state.picture).toBe('blob:double/_album/card.jpg')
  })

  it('should go on at once with the front photo as received when "跳过" is tapped', () => {
    const { rt, page } = open()
    page.skip()
    expect(rt.callsOf('windows.open')).toEqual([step3('')])
  })
})
