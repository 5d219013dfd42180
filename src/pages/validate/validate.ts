/**
 * Routines of the verification form `pages/validate` ("身份认证"): the person's name, birth date,
 * school, grade, classes, number, document type and number, checked on the phone before the
 * photo steps; filled from a rejected record under its tip.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { encodeOnce } from '@/shared/query'
import { readUserMess } from '@/app/session'
import { asRecord, asText } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { closeLater, createChoice, goBack, loadPickerList, pickBirthDate, pickerItems, type Choice, type PickerItem } from '@/features/profile'
import { idNumberProblem } from './idNumber'

export const LISTS = {
  types: '/qvl/f/DictApp/getDictList',
  schools: '/qvl/f/OfficeApp/treeCompanyData',
  grades: '/qvl/f/UserApp/treeGradeData',
  classes: '/qvl/f/UserApp/treeClassData',
} as const

/** The ids and photo paths of a rejected record, handed on through the steps (empty at first). */
const CARRIED = ['frontPhoto', 'reversePhoto', 'allId', 'oneId', 'fkId'] as const

/** 2 to 8 characters: CJK ideographs, the middle dot or the letter s. */
const PERSON_NAME = /^[\u4E00-\u9FA5\uF900-\uFA2D·s]{2,8}$/

/** The texts of the choice fields' entries ("" when not chosen). */
function textOf(items: PickerItem[], value: string): string {
  return items.find((i) => i.value === value)?.text ?? ''
}

export function createValidate(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const extras = rt.windows.current().extras
  const extra = (name: string) => asText(extras[name])
  const showTip = extras.showTip === true || extras.showTip === 'true'

  const state = reactive({
    showTip,
    tip: showTip ? extra('tip') : '',
    name: '',
    bornDate: '',
    no: '',
    idNumber: '',
    classes: [] as string[],
    classesOpen: false,
    classItems: [] as PickerItem[],
  })
  const school = createChoice('')
  const grade = createChoice('')
  const idType = createChoice('')
  const carried = Object.fromEntries(CARRIED.map((k) => [k, showTip ? extra(k) : ''])) as Record<(typeof CARRIED)[number], string>

  /** Fills the form from the rejected record once every list is shown. */
  function fillFromRecord() {
    state.name = extra('name')
    state.bornDate = extra('bornDate')
    state.idNumber = extra('idNumber')
    state.no = extra('no')
    const pick = (choice: Choice, value: string) => {
      const text = textOf(choice.state.items, value)
      if (text) choice.choose(text, value)
    }
    pick(idType, extra('idType'))
    pick(school, extra('officeId'))
    pick(grade, extra('gradeId'))
    const known = new Set(state.classItems.map((c) => c.value))
    state.classes = extra('classId')
      .split(',')
      .filter((id) => known.has(id))
  }

  async function loadTypes(): Promise<void> {
    try {
      // Without the document types the choice offers only its empty state.
      idType.state.items = pickerItems(await rt.net.script({ url: AllUrl + LISTS.types, data: { type: 'credentials_type' } }), 'label') ?? []
    } catch {
      idType.state.items = []
    }
  }

  async function loadSchools(): Promise<PickerItem[] | null> {
    const areaId = asText(asRecord(userMess.area)?.id)
    // A user without a region has no schools to choose from.
    if (areaId === '') {
      closeLater(rt, '抱歉，该地区暂无学校')
      return null
    }
    return loadPickerList(rt, AllUrl + LISTS.schools, { type: 1, areaId }, { empty: '抱歉，该地区暂无学校', failed: '获取学校列表失败，请稍后再试' })
  }

  /** The first failing check's toast, or null when the form may go on. */
  function problem(): string | null {
    const texts: [string, string][] = [
      ['真实姓名', state.name],
      ['出生日期', state.bornDate],
      ['学号/工号', state.no],
      ['证件号', state.idNumber],
    ]
    for (const [label, value] of texts) if (value.trim() === '') return `${label}不能为空`
    if (!school.state.chosen) return '请选择学校'
    if (!grade.state.chosen) return '请选择年级'
    if (state.classes.length === 0) return '请选择班级'
    if (!idType.state.chosen) return '请选择证件类型'
    if (!PERSON_NAME.test(state.name)) return '真实姓名不能为合法'
    if (!/^\d{8,16}$/.test(state.no)) return '必须为8-16数字'
    return idNumberProblem(state.idNumber)
  }

  return {
    state,
    school,
    grade,
    idType,
    /** The tip box's close picture. */
    closeTip() {
      state.showTip = false
    },
    async pickBirthDate() {
      const picked = await pickBirthDate(rt, state.bornDate)
      if (picked) state.bornDate = picked
    },
    confirmChoice(choice: Choice, [item]: unknown[]) {
      const entry = asRecord(item)
      if (entry) choice.choose(asText(entry.text), asText(entry.value))
    },
    setClassesOpen(open: boolean) {
      state.classesOpen = open
    },
    /** A tap on a class of the sheet marks or unmarks it. */
    toggleClass(value: string) {
      state.classes = state.classes.includes(value) ? state.classes.filter((v) => v !== value) : [...state.classes, value]
    },
    /** The chosen classes' names, as the field shows them. */
    classNames(): string {
      return state.classes.map((v) => textOf(state.classItems, v)).join('，')
    },
    /** "下一步": the first failing check toasts; else the front-photo step opens with the form. */
    next() {
      const toast = problem()
      if (toast) return rt.dialogs.toast({ message: toast })
      rt.windows.open({
        url: 'validate_step2.html',
        id: 'validate_step2',
        extras: {
          name: encodeOnce(state.name),
          bornDate: state.bornDate,
          idType: idType.state.value,
          idNumber: state.idNumber,
          no: state.no,
          officeId: school.state.value,
          gradeId: grade.state.value,
          classId: state.classes.join(','),
          userId: asText(userMess.id),
          ...carried,
        },
      })
    },
    back: () => goBack(rt),
    /** The four lists at once; a rejected record fills the form when all are shown. */
    async ready() {
      const [, schools, grades, classes] = await Promise.all([
        loadTypes(),
        loadSchools(),
        loadPickerList(rt, AllUrl + LISTS.grades, {}, { empty: '暂无年级信息', failed: '获取年级列表失败，请稍后再试' }),
        loadPickerList(rt, AllUrl + LISTS.classes, {}, { empty: '暂无班级信息', failed: '获取班级列表失败，请稍后再试' }),
      ])
      if (!schools || !grades || !classes) return
      school.state.items = schools
      grade.state.items = grades
      state.classItems = classes
      if (showTip) fillFromRecord()
    },
  }
}

export type ValidatePage = ReturnType<typeof createValidate>
