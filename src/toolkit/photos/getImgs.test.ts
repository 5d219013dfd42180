import { describe, expect, it, vi } from 'vitest'
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { createStandIn, signIn } from '@server/testing'
import { chooseOnePhoto, getImgs, readUploadName, readUploadReply, uploadOnePhoto, uploadServlet } from './getImgs'
import { clientSettings } from '@/app/settings'

/**
 * The picker is given this full address, while `uploadOnePhoto` takes only the base; the last
 * upload test expects both to reach the same address.
 */
const TARGET = uploadServlet(clientSettings.bases.main)
/** The first bytes of a JPEG: enough for the stand-in's picture check. */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' })

function openPicker(options: { max?: number; rt?: RuntimeDouble; upload?: (paths: string, mode: number) => unknown } = {}) {
  const rt = options.rt ?? createDouble()
  // By default the save step closes the waiting indicator, as the picker leaves that to it after a
  // good upload. Tests that expect a closed indicator after a failed upload therefore show the
  // picker closing it itself.
  const upload = vi.fn(options.upload ?? (() => rt.dialogs.closeWaiting()))
  const picker = getImgs(rt, { max: options.max ?? 5, target: TARGET, upload })
  return { rt, picker, upload }
}

const paths = (list: { path: string }[]) => list.map((p) => p.path)

async function shoot(rt: RuntimeDouble, picker: ReturnType<typeof openPicker>['picker'], name: string) {
  rt.answer('pictures.capture', { path: `_doc/${name}.jpg` })
  await picker.clickCamera()
}

/**
 * One call stands for one visit to the gallery, with all its names picked together; a second call
 * is a new visit and replaces the first pick.
 */
async function pick(rt: RuntimeDouble, picker: ReturnType<typeof openPicker>['picker'], ...names: string[]) {
  rt.answer('pictures.pick', { paths: names.map((n) => `_album/${n}.jpg`) })
  await picker.clickGallery()
}

describe('photo picker: camera and gallery', () => {
  it('should compress each photo at quality 20 to "_doc/" followed by its own path when taken or picked', async () => {
    const { rt, picker } = openPicker()
    await shoot(rt, picker, 'c1')
    await pick(rt, picker, 'g1')
    // The target is "_doc/" plus the whole source path, so a shot already in "_doc/" gets the
    // prefix twice, and an album picture keeps its "_album/" part.
    expect(rt.callsOf('pictures.compress')).toEqual([
      { src: '_doc/c1.jpg', dst: '_doc/_doc/c1.jpg', quality: 20 },
      { src: '_album/g1.jpg', dst: '_doc/_album/g1.jpg', quality: 20 },
    ])
    expect(paths(picker.state.photos)).toEqual(['_doc/_doc/c1.jpg', '_doc/_album/g1.jpg'])
    // The thumbnails are made from the compressed copies, not from the pictures as taken.
    expect(picker.state.thumbs.map((t) => t.url)).toEqual(['blob:double/_doc/_doc/c1.jpg', 'blob:double/_doc/_album/g1.jpg'])
  })

  it('should allow 3 pictures and toast "最多选3个" at the limit when max is 5 and two camera shots were taken', async () => {
    const { rt, picker } = openPicker()
    await shoot(rt, picker, 'c1')
    await shoot(rt, picker, 'c2')
    await pick(rt, picker, 'g1')
    const [options] = rt.callsOf<{ maximum: number; multiple: boolean; onMaximum: () => void }>('pictures.pick')
    // The gallery is offered what the shots leave free: 5 − 2 = 3.
    expect(options).toMatchObject({ maximum: 3, multiple: true })
    // The test calls the limit callback itself. Its text names the 3 still allowed, not the full
    // 5.
    options.onMaximum()
    expect(rt.toasts).toEqual(['最多选3个'])
  })

  it('should replace the first pick with the second, keep camera shots first and preselect the earlier pick when picking again', async () => {
    const { rt, picker } = openPicker()
    await pick(rt, picker, 'g1', 'g2')
    await shoot(rt, picker, 'c1')
    // Until the next gallery visit the list is in the order of adding, so the later shot stands
    // last.
    expect(paths(picker.state.photos)).toEqual(['_doc/_album/g1.jpg', '_doc/_album/g2.jpg', '_doc/_doc/c1.jpg'])
    await pick(rt, picker, 'g3')
    // The preselection uses the album's own paths, not those of the compressed copies, since the
    // gallery knows only its own pictures.
    expect(rt.callsOf<{ selected: string[] }>('pictures.pick')[1].selected).toEqual(['_album/g1.jpg', '_album/g2.jpg'])
    // The second visit rebuilds the list: camera shots come first, then the new pick, and g1 and
    // g2 are gone.
    expect(paths(picker.state.photos)).toEqual(['_doc/_doc/c1.jpg', '_doc/_album/g3.jpg'])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should keep a deleted camera shot deleted and count only the shots left when the next gallery pick comes', async () => {
    const { rt, picker } = openPicker()
    await shoot(rt, picker, 'c1')
    await shoot(rt, picker, 'c2')
    // The tap sets which photo `deleteimg` removes, as that call takes no position; it must come
    // first.
    picker.tapThumb(0)
    expect(picker.state.deleteSheet).toBe(true)
    expect(picker.state.preview).toEqual({ show: true, start: 0 })
    picker.deleteimg()
    expect(picker.state.preview.show).toBe(false)
    expect(picker.state.thumbs.map((t) => t.path)).toEqual(['_doc/_doc/c2.jpg'])
    await pick(rt, picker, 'g1')
    // One of two shots was deleted, so 5 − 1 = 4 are allowed. The deleted shot must not return
    // when the pick rebuilds the list.
    expect(rt.callsOf<{ maximum: number }>('pictures.pick')[0].maximum).toBe(4)
    expect(paths(picker.state.photos)).toEqual(['_doc/_doc/c2.jpg', '_doc/_album/g1.jpg'])
  })

  it('should hide the add button once the fifth photo shows and keep it hidden after a deletion', async () => {
    const { rt, picker } = openPicker()
    await pick(rt, picker, 'g1', 'g2', 'g3', 'g4')
    expect(picker.state.addHidden).toBe(false)
    await shoot(rt, picker, 'c1')
    // Four picked pictures and one shot reach the maximum of 5, which hides the button.
    expect(picker.state.addHidden).toBe(true)
    picker.tapThumb(4)
    picker.deleteimg()
    expect(paths(picker.state.photos)).toHaveLength(4)
    // Deleting the fifth photo leaves 4, yet the flag is not set back: it follows the additions,
    // not the current count.
    expect(picker.state.addHidden).toBe(true)
  })

  // A cancelled camera or gallery is silent, and so is an empty pick. Another camera error toasts
  // its message straight after the fixed text, with no colon between them.
  it.each([
    ['the camera is cancelled', 'capture', new RuntimeError('cancelled', 'dismissed'), []],
    ['the camera file cannot be read', 'capture', new RuntimeError('unavailable', 'no camera'), ['读取拍照文件错误no camera']],
    ['the gallery is cancelled', 'pick', new RuntimeError('cancelled', 'dismissed'), []],
    ['the gallery returns no picture', 'pick', { paths: [] }, []],
  ])('should add nothing and leave no waiting indicator when %s', async (_case, method, answer, toasts) => {
    const { rt, picker } = openPicker()
    rt.answer(`pictures.${method}`, answer)
    await (method === 'capture' ? picker.clickCamera() : picker.clickGallery())
    expect(picker.state.photos).toEqual([])
    expect(rt.toasts).toEqual(toasts)
    expect(rt.waitingOpen).toBe(false)
  })

  it('should keep the pictures compressed so far and close the waiting indicator when one of a pick fails to compress', async () => {
    const { rt, picker } = openPicker()
    rt.answer('pictures.pick', { paths: ['_album/g1.jpg', '_album/broken.jpg', '_album/g3.jpg'] })
    // The original is kept, bound to its object, before it is replaced; the replacement passes
    // every picture but the broken one on to it.
    const compressNow = rt.pictures.compress.bind(rt.pictures)
    rt.pictures.compress = (o) => (o.src.includes('broken') ? Promise.reject(new RuntimeError('bad-picture', 'no picture')) : compressNow(o))
    await picker.clickGallery()
    // Pictures join the list in pick order up to the first failure: g1 stays, while g3, picked
    // after the broken one, is not added.
    expect(paths(picker.state.photos)).toEqual(['_doc/_album/g1.jpg'])
    expect(rt.waitingOpen).toBe(false)
  })
})

describe('photo picker: upload', () => {
  // The keys count from 1 in list order, so the shot taken first is phone1. The stored paths are
  // joined by "|" in the order of `pathList`, and the mode 2 reaches the save step unchanged.
  it('should send the photos as phone1, phone2, … in the order shown and hand the joined paths to the save step', async () => {
    const { rt, picker, upload } = openPicker()
    await shoot(rt, picker, 'c1')
    await pick(rt, picker, 'g1', 'g2')
    rt.reply('FileUploadController', { status: 200, text: JSON.stringify({ pathList: ['/a.jpg', '/b.jpg', '/c.jpg'], name: '/a.jpg' }) })
    await picker.createUploader(2)
    expect(rt.callsOf('files.upload')).toEqual([
      {
        url: TARGET,
        files: [
          { key: 'phone1', path: '_doc/_doc/c1.jpg' },
          { key: 'phone2', path: '_doc/_album/g1.jpg' },
          { key: 'phone3', path: '_doc/_album/g2.jpg' },
        ],
      },
    ])
    expect(upload).toHaveBeenCalledWith('/a.jpg|/b.jpg|/c.jpg', 2)
  })

  // An empty list is not stopped early: the request goes out with no files, and an empty
  // `pathList` joins to the empty text, which still counts as a good reply.
  it('should still upload and hand the empty text to the save step when there is no photo', async () => {
    const { rt, picker, upload } = openPicker()
    rt.reply('FileUploadController', { status: 200, text: '{"pathList":[],"name":""}' })
    await picker.createUploader(2)
    expect(rt.callsOf<{ files: unknown[] }>('files.upload')[0].files).toEqual([])
    expect(upload).toHaveBeenCalledWith('', 2)
  })

  // The first case carries a readable `pathList`, so the status alone must make it fail; the
  // others fail on the content or on sending. The save step is not called in any of them, and the
  // photos stay in the list for another try.
  it.each([
    ['the status is not 200', { status: 500, text: '{"pathList":["/a.jpg"]}' }],
    ['the reply is unreadable', { status: 200, text: '<html>error</html>' }],
    ['the reply has no pathList', { status: 200, text: '{"name":"/a.jpg"}' }],
    ['the pathList holds no texts', { status: 200, text: '{"pathList":[{"p":1}]}' }],
    ['the upload cannot be sent', new RuntimeError('network', 'down')],
  ])('should toast "上传图片出错！", close the waiting indicator and keep the photos when %s', async (_case, reply) => {
    const { rt, picker, upload } = openPicker()
    await shoot(rt, picker, 'c1')
    rt.reply('FileUploadController', reply)
    await picker.createUploader(2)
    expect(rt.toasts).toEqual(['上传图片出错！'])
    expect(rt.waitingOpen).toBe(false)
    expect(upload).not.toHaveBeenCalled()
    expect(picker.state.photos).toHaveLength(1)
  })

  it('should store the photos on the stand-in main platform and get their paths back when uploaded there', async () => {
    const standIn = createStandIn()
    const client = standIn.client()
    signIn(standIn, client, 'student1')
    const rt = createDouble({ standIn: client })
    const { picker, upload } = openPicker({ rt })
    rt.fileData.set('_doc/c1.jpg', jpeg())
    await shoot(rt, picker, 'c1')
    await picker.createUploader(2)
    const [stored] = upload.mock.calls[0]
    // One photo gives one path, so there is no "|" in it. The stored name is 32 hexadecimal
    // digits, not the name the phone used.
    expect(stored).toMatch(/^\/qvl\/userfiles\/[0-9a-f]{32}\.jpg$/)
  })
})

describe('single-photo upload', () => {
  // The sheet answers 1 for the first button and 2 for the second; 0 is its cancel and gives null.
  // The picture's own path comes back, with no compression, unlike in the picker.
  it.each([
    [1, { path: '_doc/shot.jpg' }, '_doc/shot.jpg'],
    [2, { paths: ['_album/a.jpg'] }, '_album/a.jpg'],
    [0, undefined, null],
  ])('should answer the picture as taken or picked when sheet button %s is tapped', async (button, answer, expected) => {
    const rt = createDouble()
    rt.answer('dialogs.actionSheet', button)
    if (button === 1) rt.answer('pictures.capture', answer)
    if (button === 2) rt.answer('pictures.pick', answer)
    expect(await chooseOnePhoto(rt)).toBe(expected)
    expect(rt.callsOf('dialogs.actionSheet')).toEqual([{ cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册中选择' }] }])
    expect(rt.callsOf('pictures.compress')).toEqual([])
  })

  it('should toast "读取拍照文件错误：" with the platform’s message when the camera fails', async () => {
    const rt = createDouble()
    rt.answer('dialogs.actionSheet', 1).answer('pictures.capture', new RuntimeError('unavailable', 'camera busy'))
    expect(await chooseOnePhoto(rt)).toBeNull()
    // Here a full-width colon stands between the text and the message; the picker's camera toast
    // has none.
    expect(rt.toasts).toEqual(['读取拍照文件错误：camera busy'])
  })

  it('should send the file uncompressed under "dddd" beside name "test"', async () => {
    const rt = createDouble()
    rt.reply('FileUploadController', { status: 200, text: '{"pathList":["/x.jpg"],"name":"/x.jpg"}' })
    // The raw reply comes back, so the caller chooses the reader: `readUploadName` takes the
    // single path in `name`, `readUploadReply` the list in `pathList`.
    const reply = await uploadOnePhoto(rt, clientSettings.bases.main, '_album/a.jpg')
    expect(rt.callsOf('files.upload')).toEqual([{ url: TARGET, fields: { name: 'test' }, files: [{ key: 'dddd', path: '_album/a.jpg' }] }])
    expect(readUploadName(reply!.text)).toBe('/x.jpg')
    expect(readUploadReply(reply!.text)).toEqual(['/x.jpg'])
  })

  // An empty name, a name that is not a text, text that is not JSON and JSON without a name all
  // give null, so a caller has one case to test for.
  it.each([['{"name":""}'], ['{"name":3}'], ['not json'], ['[]']])('should read no stored path from the reply %s', (text) => {
    expect(readUploadName(text)).toBeNull()
  })
})
