// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { regions } from '../../../config/regions'
import { fixturePassword, usersModule } from '../accounts'
import { accountsSetup as setup } from '../accounts/testing'

/**
 * Drives the savephone action through signed-in clients and compares its replies with the stored
 * user records. The first suite runs field checks case by case; the second covers which fields may
 * change, how school, grade and region names follow from ids, and how a phone is bound. Every test
 * starts from its own setup, since saves change the accounts. These bytes begin with ff d8 ff,
 * which is what the upload servlet needs to store a file as a jpg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])

describe('savephone field checks', () => {
  const stored = (path: string) => `/qvl/userfiles/${path}`
  // A null refusal means the save must succeed. Names travel percent-encoded, so the limit of 20
  // has to count decoded characters: twenty times 雨 is 180 characters on the wire and still
  // passes. OWN and OTHER are placeholders for paths known only after the uploads. The value
  // starting with "@" would, if appended to the platform's base address, turn that base into the
  // user part of an address on another host.
  it.each([
    ['a nickname of 20 characters', { name: encodeURI('雨'.repeat(20)) }, null],
    ['a nickname of 21 characters', { name: encodeURI('雨'.repeat(21)) }, '昵称最多为20位'],
    ['a nickname of spaces', { name: '%20%20' }, '昵称不能为空'],
    ['a leap day as the birth date', { bormBate: '2012-02-29' }, null],
    ['a birth date that is no calendar day', { bormBate: '2020-13-45' }, '出生日期有误'],
    ['the 30th of February as the birth date', { bormBate: '2010-02-30' }, '出生日期有误'],
    ['the photo the user uploaded', { photo: 'OWN' }, null],
    ['no photo', { photo: '' }, null],
    ['a photo another user uploaded', { photo: 'OTHER' }, '头像图片有误'],
    ['a stored path no upload issued', { photo: stored(`${'0'.repeat(32)}.jpg`) }, '头像图片有误'],
    ['an address that leaves the platform under its base', { photo: '@evil.example/a.jpg' }, '头像图片有误'],
  ])('should answer a save of %s as the checks say and change nothing on a refusal', async (_case, change: Record<string, string>, refusal) => {
    const { call, login, standIn, main, client } = setup()
    // Uploads under the picture key "dddd" and returns the stored path, which the servlet gives as
    // name, the first entry of its pathList.
    const photoOf = async (client: ReturnType<typeof standIn.client>) =>
      JSON.parse(
        (
          await client.request({
            url: `${main}/qvl/servlet/FileUploadController`,
            method: 'POST',
            files: [{ key: 'dddd', filename: 'a.jpg', mime: 'image/jpeg', data: JPEG }],
          })
        ).text,
      ).name as string
    // A second client holds student2's session, so its upload belongs to another user than the one
    // who saves.
    const other = standIn.client()
    await other.script(`${main}/qvl/f/UserApp/loginUser`, { loginName: 'student2', password: fixturePassword() })
    // The sign-in must precede the upload below, so that the OWN photo is sent in student1's
    // session.
    await login('student1')
    const photos: Record<string, string> = { OWN: await photoOf(client), OTHER: await photoOf(other) }
    // A deep copy, so that a change made in place to the stored record would show up in the
    // comparison.
    const before = structuredClone(standIn.world.state(usersModule).byId('u0001')!)
    // Replaces the two placeholders by the uploaded paths; any other value, the empty photo
    // included, passes through unchanged.
    const fields = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, photos[v] ?? v]))
    const reply = await call('UserApp/savephone', { id: 'u0001', ...fields })
    const after = standIn.world.state(usersModule).byId('u0001')!
    if (refusal === null) expect(reply).toEqual({ status: true, message: '修改成功' })
    else expect([reply, after]).toEqual([{ status: false, message: refusal }, before])
  })
})

describe('savephone', () => {
  it('should save whitelisted fields of the own record only', async () => {
    const { call, login, standIn } = setup()
    await login('student1')
    // The role, login name and status are sent along with permitted fields: the save succeeds, yet
    // role and login name keep their old values.
    const reply = await call('UserApp/savephone', {
      id: 'u0001',
      name: encodeURI('小雨 [1]'),
      autprtype: '4',
      loginName: 'x',
      gender: '1',
      'company.id': 'sch1002',
      status: '0',
    })
    expect(reply).toEqual({ status: true, message: '修改成功' })
    const user = standIn.world.state(usersModule).byId('u0001')!
    // The school's name is filled in from its id, and the grade is emptied because the school
    // changed.
    expect(user).toMatchObject({
      name: '小雨 [1]',
      autprtype: '0',
      loginName: 'student1',
      gender: '1',
      company: { id: 'sch1002', name: '青桐实验中学' },
      grade: { id: '', gradeName: '' },
    })
    expect(await call('UserApp/savephone', { id: 'u0002', name: 'x' })).toEqual({ status: false, message: '无权修改该账号' })
    // A save without an id is refused too; it does not fall back to the session's user.
    expect(await call('UserApp/savephone', { name: 'x' })).toMatchObject({ status: false })
  })

  it('should name the grade from its id and clear school and grade with a new region', async () => {
    const { call, login, standIn } = setup()
    await login('student1')
    expect(await call('UserApp/savephone', { id: 'u0001', grade: 'gr1001-11' })).toMatchObject({ status: true })
    expect(standIn.world.state(usersModule).byId('u0001')!.grade).toEqual({ id: 'gr1001-11', gradeName: '高二' })
    expect(await call('UserApp/savephone', { id: 'u0001', grade: 'nope' })).toMatchObject({ status: false })
    // This region id is made up, but it comes with a name and is stored with it. The next test
    // sends an unknown id without a name, and that is refused.
    expect(await call('UserApp/savephone', { id: 'u0001', 'area.id': 'a'.repeat(32), 'area.name': '某县', status: '1' })).toMatchObject({ status: true })
    expect(standIn.world.state(usersModule).byId('u0001')).toMatchObject({ area: { id: 'a'.repeat(32), name: '某县' }, company: { id: '' }, grade: { id: '' } })
  })

  it.each([
    [
      'a county of the region records',
      { 'area.id': regions[0].children![0].children![1].value },
      { status: true, message: '修改成功' },
      '新疆维吾尔自治区乌鲁木齐市天山区',
    ],
    ['an unknown region id', { 'area.id': 'f'.repeat(32) }, { status: false, message: '所选地区不存在' }, null],
  ])('should name the region from its id for %s', async (_case, fields, reply, name) => {
    const { call, login, standIn } = setup()
    await login('student1')
    const before = structuredClone(standIn.world.state(usersModule).byId('u0001')!)
    expect(await call('UserApp/savephone', { id: 'u0001', status: '1', ...fields })).toEqual(reply)
    const after = standIn.world.state(usersModule).byId('u0001')!
    if (name === null) expect(after).toEqual(before)
    else expect(after.area).toEqual({ id: fields['area.id'], name })
  })

  it('should bind a phone only with a binding code for a number no other account has', async () => {
    const { call, login, lastCode, standIn } = setup()
    expect((await login('nophone1')).user).toMatchObject({ phone: '' })
    expect(await call('UserApp/checkphoneLoginName', { phone: '13800000001', loginName: 'nophone1' })).toEqual({ code: 'false' })
    expect(await call('UserApp/checkphoneLoginName', { phone: '13600000003', loginName: 'nophone1' })).toEqual({ code: 'true' })
    // The code is of the binding type and correct, so the refusal can only come from the number
    // belonging to another account.
    await call('smsSendApp/sendSms', { phone: '13800000001', type: '3' })
    expect(await call('UserApp/savephone', { id: 'u0003', phone: '13800000001', validateCode: lastCode('13800000001') })).toEqual({
      status: false,
      message: '该手机号已注册',
    })
    // A code requested with type "1" does not bind a phone, even for a free number; type "3" is
    // needed.
    await call('smsSendApp/sendSms', { phone: '13600000003', type: '1' })
    expect(await call('UserApp/savephone', { id: 'u0003', phone: '13600000003', validateCode: lastCode('13600000003') })).toMatchObject({ status: false })
    standIn.world.clock.advance(60_000)
    await call('smsSendApp/sendSms', { phone: '13600000003', type: '3' })
    expect(await call('UserApp/savephone', { id: 'u0003', phone: '13600000003', validateCode: lastCode('13600000003') })).toEqual({
      status: true,
      message: '修改成功',
    })
    expect(standIn.world.state(usersModule).byId('u0003')!.phone).toBe('13600000003')
    // A fresh sign-in shows that the bound number also reaches the login reply.
    expect((await login('nophone1')).user).toMatchObject({ phone: '13600000003' })
  })
})
