/** Routines of the nickname editor `pages/reg/changeUserMess` (and its e-mail variant). */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { encodeOnce } from '@/shared/query'
import { createEditor } from '@/features/profile'

/** Local part and domain of word characters in runs joined by single dots, one at sign between. */
const EMAIL = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/

/** Icons of the extra `icon`, as the toolkit's glyphs. */
const GLYPHS: Record<string, string> = { 'icon-xingmingyonghumingnicheng': 'contact', 'icon-youxiang': 'envelop-o' }

export function createChangeUserMess(rt: Runtime) {
  const editor = createEditor(rt)
  const title = editor.extra('title')
  // Only the two fields this editor knows are ever written.
  const changeName = editor.extra('changeName') === 'email' ? 'email' : 'name'
  const state = reactive({ text: editor.extra('name') })

  return {
    state,
    title: `更改${title}`,
    placeholder: `请输入要更改的${title}`,
    glyph: GLYPHS[editor.extra('icon')] ?? 'edit',
    back: editor.back,
    /** "保存": the checks run on the text as typed; the trimmed text is sent and stored. */
    async save() {
      const typed = state.text
      const trimmed = typed.trim()
      if (trimmed === '') return rt.dialogs.toast({ message: '内容不可为空' })
      if (changeName === 'name' && [...typed].length > 8) return rt.dialogs.toast({ message: '昵称最多为八位' })
      if (changeName === 'email' && !EMAIL.test(typed)) return rt.dialogs.toast({ message: '您的邮箱格式有误，请重新填写' })
      const fields = changeName === 'name' ? { name: encodeOnce(trimmed) } : { email: trimmed }
      await editor.commit(fields, (record) => {
        record[changeName] = trimmed
      })
    },
  }
}

export type ChangeUserMessPage = ReturnType<typeof createChangeUserMess>
