import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import type { RuntimeDouble } from '@/runtime/double'
import { openLoggedIn, openScripted } from '@/testing/profile'
import { readUploadName, uploadOnePhoto } from '@/toolkit/photos/getImgs'
import { createValidateStep3 } from './validateStep3'

/**
 * The empty photo path and ids describe a first verification, with no rejected record behind it.
 */
const FORM = {
  name: '%E6%9E%97%E6%99%93%E9%9B%A8',
  bornDate: '2010-03-14',
  idType: '1',
  idNumber: '650102201003140026',
  no: '20260101',
  officeId: 'sch1001',
  gradeId: 'gr1001-10',
  classId: 'cl1001-10-1',
  userId: 'u0001',
  frontPhoto: '/qvl/userfiles/front.jpg',
  reversePhoto: '',
  allId: '',
  oneId: '',
  fkId: '',
}
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5])], { type: 'image/jpeg' })

/**
 * The back photo's path goes in twice, as step 2 hands it on: the page takes its stored photo from
 * the outer field, while the ids it saves come from allData.
 */
function extras(reversePhoto = '') {
  return { allData: { ...FORM, reversePhoto }, reversePhoto, allId: '', oneId: '', fkId: '' }
}

/** The row's earlier windows, as the form and step 2 opened them. */
function openRow(rt: RuntimeDouble) {
  // The ids must match the ones save() looks up, or the closing of the row would go untested.
  rt.windows.open({ url: 'validate.html', id: 'validate' })
  rt.windows.open({ url: 'validate_step2.html', id: 'validate_step2' })
}

describe('back-photo step', () => {
  it('should upload the back photo, save the record as pending on the stand-in and close the row', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/validate_step3', id: 'validate_step3', extras: extras() })
    openRow(rt)
    // The front photo is one the user uploaded earlier: the stand-in keeps only photos it issued.
    rt.fileData.set('_album/front.jpg', jpeg())
    const front = readUploadName((await uploadOnePhoto(rt, standIn.world.settings.bases.main, '_album/front.jpg'))!.text)!
    // createValidateStep3 copies allData into texts when it is called, so the issued path has to
    // be in the extras before the page is created.
    Object.assign(rt.currentWindow.extras.allData as object, { frontPhoto: front })
    const page = createValidateStep3(rt)
    rt.fileData.set('_album/back.jpg', jpeg())
    rt.answer('dialogs.actionSheet', 2).answer('pictures.pick', { paths: ['_album/back.jpg'] })
    await page.choose()
    await page.next()
    const main = standIn.world.settings.bases.main
    const reply = (await rt.net.script({ url: `${main}/qvl/f/realApp/formUserId`, data: { 'user.id': 'u0001' } })) as { realAudit: Record<string, unknown> }
    expect(reply.realAudit).toMatchObject({
      name: '林晓雨',
      frontPhoto: front,
      reversePhoto: expect.stringMatching(/^\/qvl\/userfiles\/[0-9a-f]{32}\.jpg$/),
      auditInfo: { auditResult: '2' },
    })
    expect(rt.toasts).toEqual(['您的实名认证资料已提交，请等待审核'])
    expect(rt.waitingOpen).toBe(false)
    // Both earlier steps and the step's own window are gone, which leaves the window that was open
    // beneath the row.
    expect(rt.openWindows().map((w) => w.id)).toEqual(['myMessage'])
  })

  it('should save every field of the form, the audit entry and the pending state when "跳过" is tapped on a first verification', async () => {
    const { rt } = openScripted({ page: 'pages/validate_step3', id: 'validate_step3', extras: extras() })
    rt.reply('saveAppRealAudit', { status: 'true' })
    await createValidateStep3(rt).skip()
    expect(rt.callsOf('files.upload')).toEqual([])
    // The whole object is compared, so an extra field fails the case too. The user's id is sent
    // under both user and userId, while allId, oneId and fkId become id, auditInfo.id and
    // auditInfo.fkId, empty here.
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({
      user: 'u0001',
      name: '%E6%9E%97%E6%99%93%E9%9B%A8',
      bornDate: '2010-03-14',
      idType: '1',
      idNumber: '650102201003140026',
      frontPhoto: '/qvl/userfiles/front.jpg',
      reversePhoto: '',
      id: '',
      no: '20260101',
      officeId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: 'cl1001-10-1',
      userId: 'u0001',
      'auditInfo.id': '',
      'auditInfo.fkId': '',
      'auditInfo.auditResult': '2',
    })
  })

  it('should keep the stored back photo’s path without an upload when it is kept', async () => {
    const { rt } = openScripted({ page: 'pages/validate_step3', id: 'validate_step3', extras: extras('/qvl/userfiles/back.jpg') })
    rt.reply('saveAppRealAudit', { status: 'true' })
    await createValidateStep3(rt).next()
    expect(rt.callsOf('files.upload')).toEqual([])
    expect(rt.callsOf<{ data: { reversePhoto: string } }>('net.script')[0].data.reversePhoto).toBe('/qvl/userfiles/back.jpg')
  })

  it.each([
    ['no valid reply', new RuntimeError('timeout', 'x'), '服务器无响应，请稍后在提交'],
    ['a refusal', { status: false, message: '认证信息不完整' }, '认证信息不完整'],
  ])('should toast, close the waiting indicator and stay when the save gets %s', async (_case, reply, toast) => {
    // The two replies take different ways through save(): the RuntimeError makes the request
    // reject and gives the fixed text, while the refusal resolves with a false status and its own
    // message is shown. Both return before any window is closed.
    const { rt } = openScripted({ page: 'pages/validate_step3', id: 'validate_step3', extras: extras() })
    rt.reply('saveAppRealAudit', reply)
    await createValidateStep3(rt).skip()
    expect(rt.toasts).toEqual([toast])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.currentWindow.closed).toBe(false)
  })

  it('should toast "请先选择图片" when the frame is empty', async () => {
    const { rt } = openScripted({ page: 'pages/validate_step3', id: 'validate_step3', extras: extras() })
    await createValidateStep3(rt).next()
    expect(rt.toasts).toEqual(['请先选择图片'])
    // The empty frame stops next() before the save, so nothing reaches the server.
    expect(rt.callsOf('net.script')).toEqual([])
  })
})
