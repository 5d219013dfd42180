/**
 * The live-room set of the learning tab (no control of the tab leads to it): the user's room with
 * its name and push address, renaming it, creating one, and opening the live-stream pusher.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { ask, jsonRecord } from '@/features/exams'
import { asText } from '@/shared/reply'

const action = (base: string, name: string) => `${base}/qvl/f/DirectSeedController/${name}`

export function createLivePusherSet(rt: Runtime, AllUrl: string, hide: () => void) {
  const state = reactive({
    roomPanel: false,
    createPanel: false,
    /** The room panel's title, and whether its edit field shows instead. */
    roomName: '',
    editing: false,
    roomId: '',
    pushUrl: '',
    /** The create panel's heading, and whether its name field shows instead. */
    heading: '设置直播间名称',
    naming: false,
    newName: '',
  })
  const uid = () => asText(readUserMess(rt.store).id)

  function openLivePusher() {
    rt.windows.open({ url: '/pages/zr_teach/livepusher.html', id: 'zr_teach/livepusher', extras: { url: state.pushUrl }, swipeClose: true })
  }

  return {
    state,
    hidePanels() {
      state.roomPanel = false
      state.createPanel = false
    },
    /** `showLivePusher`: the user's room, or the create panel. */
    async showLivePusher() {
      hide()
      const reply = jsonRecord(await ask(rt, action(AllUrl, 'ToLivePusher'), { uid: uid() }))
      if (!reply) return
      if (asText(reply.code) === '200') {
        const seed = jsonRecord(reply.directSeed) ?? {}
        state.roomName = asText(seed.name)
        state.roomId = asText(seed.id)
        state.pushUrl = asText(seed.pushUrl)
        state.editing = false
        state.roomPanel = true
      } else {
        state.createPanel = true
      }
    },
    /** `editName`: the title gives way to the edit field. */
    editName() {
      state.editing = true
    },
    /** `getNameVlaue`: takes the field's text as the title and sends the rename. */
    async getNameVlaue(name: string) {
      state.roomName = name
      state.editing = false
      const reply = jsonRecord(await ask(rt, action(AllUrl, 'updateName'), { uid: uid(), name, id: state.roomId }))
      const msg = asText(reply?.msg)
      if (msg) rt.dialogs.toast({ message: msg })
    },
    /** `createName`: the heading gives way to the name field. */
    createName() {
      state.naming = true
    },
    /** `getRooNameVlaue`: copies the field's text into the heading. */
    getRooNameVlaue(name: string) {
      state.newName = name
      state.heading = name
      state.naming = false
    },
    /** `createLivePusher`: creates the room and opens the pusher. */
    async createLivePusher() {
      const name = state.newName
      if (name === '') {
        rt.dialogs.toast({ message: '请先设置名称' })
        return
      }
      const reply = jsonRecord(await ask(rt, action(AllUrl, 'createLivePusher'), { name, uid: uid() }))
      const code = asText(reply?.code)
      if (code === '200') {
        state.pushUrl = asText(jsonRecord(reply?.directSeed)?.pushUrl)
        openLivePusher()
      } else if (code === '611') {
        rt.dialogs.toast({ message: '名称已经存在！' })
      }
    },
    openLivePusher,
  }
}

export type LivePusherSet = ReturnType<typeof createLivePusherSet>
