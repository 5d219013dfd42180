import { describe, expect, it } from 'vitest'
import { regions } from '../../../config/regions'
import { readSettings } from '../../../config/settings'
import { UPLOAD_LIMIT } from '../../core/http'
import { createStandIn, type StandIn } from '../../standin'
import { usersModule } from '../accounts'
import { signIn } from '../accounts/testing'
import { regionOf, schoolRegionOf, UPLOAD_FILES_PER_USER } from '.'

/**
 * The server tells a picture by its leading bytes, so these ten bytes are enough to count as a
 * JPEG although they hold no image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * This is both the region id that school sch1001 maps to and the id of the county the region test
 * reaches through the table.
 */
const TIANSHAN = '4f6d2840f8e762c7b9a52044eb5314dc'

/** A client whose main-platform session is logged in as the user. */
function loggedIn(standIn: StandIn, userId: string) {
  const client = standIn.client()
  // The non-null assertion relies on the fixtures holding the id; an unknown id throws here,
  // before any request is sent.
  signIn(standIn, client, standIn.world.state(usersModule).byId(userId)!.loginName)
  return client
}

function setup() {
  // Each call gives separate state, so records, issued paths and quotas of one setup are not seen
  // by another.
  const standIn = createStandIn()
  const main = standIn.world.settings.bases.main
  return { standIn, main, url: (action: string) => `${main}/qvl/f/${action}` }
}

type Part = { key: string; filename?: string; mime?: string; data: Buffer }
/**
 * The defaults come before the spread, so a part that names its own filename or mime overrides
 * them. The key is always given by the test.
 */
const uploadAs = (client: ReturnType<StandIn['client']>, main: string, files: Part[]) =>
  client.request({
    url: `${main}/qvl/servlet/FileUploadController`,
    method: 'POST',
    form: { name: 'test' },
    files: files.map((f) => ({ filename: 'a.jpg', mime: 'image/jpeg', ...f })),
  })

describe('upload servlet', () => {
  // All tests of this block share this server, so the stored files of u0001 add up against one
  // quota. Refused uploads add nothing, because the total is written only after every file is
  // stored.
  const { standIn, main } = setup()
  const client = loggedIn(standIn, 'u0001')
  const upload = (files: Part[]) => uploadAs(client, main, files)

  it('should store the pictures in order and serve each back under the path it answers when keyed phone1, phone2', async () => {
    // The second filename tries to climb out of the folder. The stored name is made from random
    // bytes and the detected type, so only the bytes of the part matter.
    const reply = await upload([
      { key: 'phone1', data: JPEG },
      { key: 'phone2', data: PNG, filename: '../../etc/passwd.png' },
    ])
    expect(reply.status).toBe(200)
    const answer = JSON.parse(reply.text)
    expect(answer.pathList).toHaveLength(2)
    expect(answer.name).toBe(answer.pathList[0])
    expect(reply.text).not.toContain('passwd')
    for (const [path, bytes, type] of [
      [answer.pathList[0], JPEG, 'image/jpeg'],
      [answer.pathList[1], PNG, 'image/png'],
    ] as const) {
      // Sixteen random bytes written as hex give the 32 digits, and the extension follows the
      // detected type: jpg for the first part, png for the second.
      expect(path).toMatch(/^\/qvl\/userfiles\/[0-9a-f]{32}\.(jpg|png)$/)
      const file = await client.request({ url: main + path })
      expect(file.status).toBe(200)
      expect(file.headers['content-type']).toBe(type)
      expect(Buffer.compare(file.body as Buffer, bytes)).toBe(0)
    }
  })

  it('should answer an empty path list when no file comes', async () => {
    const reply = await upload([])
    expect(JSON.parse(reply.text)).toEqual({ pathList: [], name: '' })
  })

  // The text fails because "dddd" is a picture key and its bytes match no picture type. The second
  // case has a valid JPEG start but is UPLOAD_LIMIT + 10 bytes long, just over the limit.
  it.each([
    ['a text file under the single-photo key', 'dddd', Buffer.from('<script>alert(1)</script>'), 415],
    ['a picture over the size limit', 'phone1', Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT)]), 413],
  ])('should refuse %s', async (_case, key, data, status) => {
    const reply = await upload([{ key, data }])
    expect(reply.status).toBe(status)
  })

  // "file" is not a picture key, so any bytes are taken but stored with the extension bin. The
  // claimed text/html is dropped, and the file comes back as a download that a browser does not
  // render as a page.
  it('should keep a file of another key opaque when it is no picture', async () => {
    const answer = JSON.parse((await upload([{ key: 'file', data: Buffer.from('<html>'), mime: 'text/html' }])).text)
    const file = await client.request({ url: main + answer.name })
    expect(file.headers['content-type']).toBe('application/octet-stream')
    expect(file.headers['content-disposition']).toBe('attachment')
  })

  it('should refuse an upload without a login and store nothing', async () => {
    const reply = await uploadAs(standIn.client(), main, [{ key: 'dddd', data: JPEG }])
    expect(reply.status).toBe(401)
    expect(reply.text).not.toContain('/qvl/userfiles/')
  })

  // The name of 32 zeros fits the stored-name pattern, so its 404 comes from the lookup on disk,
  // while "nothing.jpg" already fails the pattern.
  it.each(['../profile.json', 'nothing.jpg', `${'0'.repeat(32)}.jpg`])(
    'should answer 404 for the stored path %s when no such file was stored',
    async (rest) => {
      expect((await client.request({ url: `${main}/qvl/userfiles/${rest}` })).status).toBe(404)
    },
  )
})

describe('upload quota', () => {
  const MB = 1024 * 1024
  // The JPEG start is padded with zeros to exactly the asked size: 16 gives 10 + 6 bytes. A size
  // under 10 would make Buffer.alloc throw.
  const picture = (bytes: number) => ({ key: 'dddd', data: Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length)]) })
  // The quota is 1048576 bytes and only a total above it is refused. In the third case 524288 is
  // held, 524289 more would make 1048577 and is refused whole, then 524288 more lands exactly on
  // the quota. The case of 201 files holds only 3216 bytes, so there the file count refuses it.
  it.each([
    ['a request of exactly the quota', [['u0001', [MB]]], [200]],
    ['a request over the quota', [['u0001', [MB + 1]]], [413]],
    [
      'a second request past the quota',
      [
        ['u0001', [MB / 2]],
        ['u0001', [MB / 2 + 1]],
        ['u0001', [MB / 2]],
      ],
      [200, 413, 200],
    ],
    [
      'another user’s uploads',
      [
        ['u0001', [MB]],
        ['u0002', [MB]],
      ],
      [200, 200],
    ],
    ['one file more than a user may hold', [['u0001', Array.from({ length: UPLOAD_FILES_PER_USER + 1 }, () => 16)]], [413]],
    ['as many files as a user may hold', [['u0001', Array.from({ length: UPLOAD_FILES_PER_USER }, () => 16)]], [200]],
  ] as [string, [string, number[]][], number[]][])('should answer %s as a quota of 1 MB says', async (_case, requests, statuses) => {
    const standIn = createStandIn({ settings: readSettings({ QVL_UPLOAD_QUOTA_MB: '1' }) })
    const main = standIn.world.settings.bases.main
    const answered = []
    // Requests run one after another because each answer depends on what earlier ones stored.
    // Every request signs in anew, yet the total carries over, since it is kept by user id and not
    // by session.
    for (const [userId, sizes] of requests) answered.push((await uploadAs(loggedIn(standIn, userId), main, sizes.map(picture))).status)
    expect(answered).toEqual(statuses)
  })
})

describe('picker lists', () => {
  const { standIn, url } = setup()

  // An empty area id lists no schools instead of all of them, unlike the grade and class lists,
  // which fall back to everything.
  it.each([
    ['天山区', TIANSHAN, [{ value: 'sch1001', text: '青桐第一中学' }]],
    ['沙依巴克区', 'de458bc2e74e4b8c211f46190dc21ba0', [{ value: 'sch1002', text: '青桐实验中学' }]],
    ['a region without schools', '3d6b7e17e590a6f5deb67d398bccb8ae', []],
    ['no region', '', []],
  ])('should list the schools of %s', async (_case, areaId, schools) => {
    expect(await standIn.client().script(url('OfficeApp/treeCompanyData'), { type: 1, areaId })).toEqual(schools)
  })

  // Without a session the school is '', which matches no grade, so the handler answers the full
  // list of three instead of the two of sch1001.
  it('should list the grades and classes of the session user’s school, and all of them without a session', async () => {
    const student = loggedIn(standIn, 'u0001')
    expect(await student.script(url('UserApp/treeGradeData'))).toEqual([
      { value: 'gr1001-10', text: '高一' },
      { value: 'gr1001-11', text: '高二' },
    ])
    expect(await student.script(url('UserApp/treeClassData'))).toHaveLength(5)
    expect(await standIn.client().script(url('UserApp/treeGradeData'))).toHaveLength(3)
  })

  it('should answer the document types of "credentials_type" and nothing for an unknown list', async () => {
    const client = standIn.client()
    expect(await client.script(url('DictApp/getDictList'), { type: 'credentials_type' })).toContainEqual({ value: '1', label: '居民身份证' })
    expect(await client.script(url('DictApp/getDictList'), { type: 'other' })).toEqual([])
  })
})

describe('region records', () => {
  const { standIn } = setup()

  it('should hold every region of the region table with its names from the province down', () => {
    // The path runs province, first city, second county, which is why the expected level is 3 and
    // the parent is the city.
    const county = regions[0].children![0].children![1]
    expect(regionOf(standIn.world, county.value)).toEqual({
      id: TIANSHAN,
      name: '天山区',
      fullName: '新疆维吾尔自治区乌鲁木齐市天山区',
      parentId: regions[0].children![0].value,
      level: 3,
    })
    expect(schoolRegionOf(standIn.world, 'sch1001')).toBe(TIANSHAN)
  })

  it('should seed the fixture users with regions the region table holds', () => {
    const { users } = standIn.world.state(usersModule)
    // Users store a copy of the composed region name, which must equal the one built from the
    // table. The login name is passed as the message, so a failure tells which user is off.
    for (const user of users) expect(regionOf(standIn.world, user.area.id)?.fullName, user.loginName).toBe(user.area.name)
  })
})

describe('real-name records', () => {
  it('should answer "false" for a user without a record and the rejected record with its reason for student2', async () => {
    const { standIn, url } = setup()
    // The status is the text "false", not a boolean, and no realAudit comes with it.
    expect(await loggedIn(standIn, 'u0001').script(url('realApp/formUserId'), { 'user.id': 'u0001' })).toEqual({ status: 'false' })
    const reply = (await loggedIn(standIn, 'u0002').script(url('realApp/formUserId'), { 'user.id': 'u0002' })) as { realAudit: Record<string, unknown> }
    expect(reply.realAudit).toMatchObject({
      id: 'ra0001',
      office: { id: 'sch1001' },
      auditInfo: { id: 'au0001', fkId: 'ra0001', auditResult: '3', auditCoutent: '证件照片不清晰，请重新上传' },
    })
  })

  it.each([
    ['another user’s record is asked for', 'u0001', { 'user.id': 'u0002' }, 403],
    ['no one is logged in', null, { 'user.id': 'u0002' }, 401],
  ])('should refuse the record when %s', async (_case, session, fields, status) => {
    const { standIn, main } = setup()
    const client = session ? loggedIn(standIn, session) : standIn.client()
    // A plain request is used here because the test needs the HTTP status of the refusal.
    const query = new URLSearchParams({ ...fields, callback: 'cb' })
    expect((await client.request({ url: `${main}/qvl/f/realApp/formUserId?${query}` })).status).toBe(status)
  })

  it('should save a new record as pending with the name decoded once when the request names another state', async () => {
    const { standIn, url, main } = setup()
    const client = loggedIn(standIn, 'u0001')
    // The upload has to come first: the save accepts a front photo only if its path is recorded as
    // issued to u0001.
    const [front] = JSON.parse((await uploadAs(client, main, [{ key: 'dddd', data: JPEG }])).text).pathList
    // No grade is sent, so the two classes need only exist. The state '4' in the request is
    // ignored, as the handler writes '2' for each submission.
    await client.script(url('realApp/saveAppRealAudit'), {
      user: 'u0001',
      userId: 'u0001',
      name: encodeURI('林晓雨'),
      bornDate: '2010-03-14',
      idType: '1',
      idNumber: '65010220100314002x',
      frontPhoto: front,
      reversePhoto: '',
      id: '',
      classId: 'cl1001-10-1,cl1001-10-2',
      'auditInfo.auditResult': '4',
    })
    const reply = (await client.script(url('realApp/formUserId'), { 'user.id': 'u0001' })) as { status: string; realAudit: Record<string, unknown> }
    expect(reply.status).toBe('true')
    expect(reply.realAudit).toMatchObject({
      name: '林晓雨',
      idNumber: '65010220100314002x',
      frontPhoto: front,
      classInfo: { id: 'cl1001-10-1,cl1001-10-2' },
      auditInfo: { auditResult: '2', auditCoutent: '' },
    })
  })

  // A complete save that passes; each case below changes some fields of it. OWN is a marker
  // replaced by a real uploaded path before sending.
  const valid = {
    user: 'u0001',
    userId: 'u0001',
    name: encodeURI('林晓雨'),
    bornDate: '2010-03-14',
    idType: '1',
    idNumber: '650102201003140026',
    no: '20260101',
    officeId: 'sch1001',
    gradeId: 'gr1001-10',
    classId: 'cl1001-10-1',
    frontPhoto: 'OWN',
    reversePhoto: '',
  }
  // A null refusal means the save is accepted. The name limit counts decoded characters, so 21
  // fail against 20. The date 2020-13-45 has the right shape but rolls over to 14 February 2021,
  // so its parts no longer match. In a class list one bad entry refuses the whole save.
  it.each([
    ['every field in order', {}, null],
    ['only a name', { bornDate: '', idType: '', idNumber: '', no: '', officeId: '', gradeId: '', classId: '', frontPhoto: '' }, null],
    ['no name', { name: '' }, '姓名有误'],
    ['a name of 21 characters', { name: encodeURI('林'.repeat(21)) }, '姓名有误'],
    ['a birth date that is no calendar day', { bornDate: '2020-13-45' }, '出生日期有误'],
    ['a document type the list does not hold', { idType: '9' }, '证件类型有误'],
    ['a document number of markup', { idNumber: '<b>1</b>' }, '证件号码有误'],
    ['a student number with a space', { no: '2026 0101' }, '学号有误'],
    ['a front photo no upload issued', { frontPhoto: `/qvl/userfiles/${'0'.repeat(32)}.jpg` }, '证件照片有误'],
    ['a back photo another user uploaded', { reversePhoto: 'OTHER' }, '证件照片有误'],
    ['an unknown school', { officeId: 'sch9999' }, '所选学校不存在'],
    ['a grade of another school', { gradeId: 'gr1002-10' }, '所选年级不存在'],
    ['a class of another grade', { classId: 'cl1001-10-1,cl1001-11-1' }, '所选班级不存在'],
    ['an unknown class', { classId: 'cl1001-10-1,nope' }, '所选班级不存在'],
  ])('should check the fields of a real-name save with %s as the profile save does', async (_case, change: Record<string, string>, refusal) => {
    const { standIn, url, main } = setup()
    const client = loggedIn(standIn, 'u0001')
    const photoOf = async (c: ReturnType<StandIn['client']>) => JSON.parse((await uploadAs(c, main, [{ key: 'dddd', data: JPEG }])).text).name as string
    const photos: Record<string, string> = { OWN: await photoOf(client), OTHER: await photoOf(loggedIn(standIn, 'u0002')) }
    // Values equal to a marker become the uploaded path, and all others go through unchanged.
    const fields = Object.fromEntries(Object.entries({ ...valid, ...change }).map(([k, v]) => [k, photos[v] ?? v]))
    const reply = await client.script(url('realApp/saveAppRealAudit'), fields)
    // u0001 starts without a record, so reading it back shows whether a refused save stored
    // anything.
    const stored = (await client.script(url('realApp/formUserId'), { 'user.id': 'u0001' })) as { status: string }
    if (refusal === null) expect([reply, stored.status]).toEqual([{ status: 'true', message: '' }, 'true'])
    else expect([reply, stored.status]).toEqual([{ status: 'false', message: refusal }, 'false'])
  })

  it('should replace a rejected record under its own id and refuse one that names another record', async () => {
    const { standIn, url, main } = setup()
    const client = loggedIn(standIn, 'u0002')
    // The record keeps the id ra0001, but its auditInfo is built anew, so the ids sent for it have
    // no effect and the rejected state '3' turns into '2'.
    await client.script(url('realApp/saveAppRealAudit'), {
      user: 'u0002',
      userId: 'u0002',
      id: 'ra0001',
      name: 'x',
      'auditInfo.id': 'au0001',
      'auditInfo.fkId': 'ra0001',
    })
    const reply = (await client.script(url('realApp/formUserId'), { 'user.id': 'u0002' })) as { realAudit: { id: string; auditInfo: { auditResult: string } } }
    expect(reply.realAudit.id).toBe('ra0001')
    expect(reply.realAudit.auditInfo.auditResult).toBe('2')
    const other = loggedIn(standIn, 'u0001')
    // Each entry overrides one field of an otherwise own request. The first fails because u0001
    // holds no record that ra0001 could match, the other two because a user field names someone
    // else.
    for (const fields of [{ id: 'ra0001' }, { user: 'u0002' }, { userId: 'u0002' }] as Record<string, string>[]) {
      const query = new URLSearchParams({ user: 'u0001', ...fields, callback: 'cb' })
      expect((await other.request({ url: `${main}/qvl/f/realApp/saveAppRealAudit?${query}` })).status).toBe(403)
    }
  })
})
