/**
 * Routines of the profile `pages/myMessage` ("我的资料"): the rows of the user record, the
 * editors they open, and the avatar change through the upload servlet.
 */
import { reactive } from 'vue'
import type { Extras, Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { chooseOnePhoto, readUploadReply, uploadOnePhoto, UPLOAD_ERROR } from '@/toolkit/photos/getImgs'
import { refreshOpenerOnClose, reloadOnRefresh } from '@/app/windows'
import { asText, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { avatarOf, goBack, nested, savephone, updateUserMess } from '@/features/profile'

/** The sex codes of the record: "1" male, "2" female (as text or number). */
export function sexText(gender: unknown): string {
  const code = asText(gender)
  return code === '1' ? '男' : code === '2' ? '女' : ''
}

/** The phone as its first three characters, "****" and its last three; '' without a phone. */
export function maskPhone(phone: unknown): string {
  const text = asText(phone)
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(-3)}`
}

/** The names shown in the rows "地区", "学校" and "年级". */
export function placeNames(record: Dict, store: { getItem(key: string): string | null }) {
  const areaName = nested(record, 'area', 'name')
  const region = areaName ?? store.getItem('areaName') ?? ''
  const companyName = nested(record, 'company', 'name')
  const school = region === '' ? '' : companyName !== null && areaName !== null ? companyName : (store.getItem('officeName') ?? '')
  const gradeName = nested(record, 'grade', 'gradeName')
  return { region, school, grade: gradeName ?? store.getItem('gradeName') ?? '', recordGrade: gradeName ?? '' }
}

/** The editors the rows open: page address, window id. */
const EDITORS = {
  name: 'reg/changeUserMess',
  gender: 'reg/changeUserSex',
  birthday: 'reg/changeUserData',
  area: 'reg/changeUserArea',
  school: 'reg/changeUserSchool',
  grade: 'reg/changeUserClass',
  phone: 'reg/changeUserPhone',
} as const

type EditorName = keyof typeof EDITORS

export function createMyMessage(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const record = readUserMess(rt.store)
  const places = placeNames(record, rt.store)
  const state = reactive({
    avatar: avatarOf(record, AllUrl),
    name: asText(record.name),
    loginName: asText(record.loginName),
    sex: sexText(record.gender),
    birthday: asText(record.bormBate),
    region: places.region,
    school: places.school,
    grade: places.grade,
    phone: maskPhone(record.phone),
  })

  reloadOnRefresh(rt)
  refreshOpenerOnClose(rt)

  const extrasOf: Record<EditorName, () => Extras> = {
    name: () => ({ title: '昵称', icon: 'icon-xingmingyonghumingnicheng', changeName: 'name', name: asText(record.name) }),
    gender: () => ({ gender: record.gender ?? '' }),
    birthday: () => ({ birthday: asText(record.bormBate) }),
    area: () => ({ areaName: state.region }),
    school: () => ({ school: state.school }),
    grade: () => ({ gradeName: places.recordGrade === '' ? '' : state.grade }),
    phone: () => ({ phone: asText(record.phone) }),
  }

  /** The avatar change: a picture as taken or picked, uploaded, then saved as the record's `photo`. */
  async function changePhoto(): Promise<void> {
    const path = await chooseOnePhoto(rt)
    if (path === null) return
    state.avatar = await rt.files.displayUrl(path).catch(() => state.avatar)
    rt.dialogs.showWaiting()
    const reply = await uploadOnePhoto(rt, AllUrl, path)
    if (!reply || reply.status !== 200) {
      rt.dialogs.toast({ message: `上传失败：${reply ? reply.status : NO_UPLOAD}` })
      rt.dialogs.closeWaiting()
      return
    }
    const paths = readUploadReply(reply.text)
    const photo = paths?.join('') ?? ''
    if (photo === '') {
      rt.dialogs.toast({ message: UPLOAD_ERROR })
      rt.dialogs.closeWaiting()
      return
    }
    const saving = savephone(rt, { AllUrl, id: asText(record.id), fields: { photo }, noReply: '头像更换失败，服务器未响应' })
    rt.dialogs.closeWaiting()
    if (!(await saving)) return
    rt.dialogs.toast({ message: '头像更换成功' })
    updateUserMess(rt, (r) => {
      r.photo = photo
    })
  }

  return {
    state,
    changePhoto,
    /** A row's editor, with the extras it reads. */
    openEditor(name: EditorName) {
      const id = EDITORS[name]
      rt.windows.open({ url: `${id}.html`, id, extras: extrasOf[name]() })
    },
    back: () => goBack(rt),
    ready() {
      rt.dialogs.showWaiting()
      setTimeout(() => rt.dialogs.closeWaiting(), 800)
    },
  }
}

/** What the avatar toast says when the upload could not be sent at all. */
const NO_UPLOAD = '服务器未响应'

export type MyMessagePage = ReturnType<typeof createMyMessage>
