/** The pending verification `pages/valLoad`: its review is under way. */
import type { Runtime } from '@/runtime'
import { defineScreen } from '@/runtime'
import { goBack, sharedView } from '@/features/profile'
import AuditStatus from '@/features/profile/AuditStatus.vue'
import pending from './pending.svg'

const createValLoad = (rt: Runtime) => ({ back: () => goBack(rt) })

/**
 * The approved screen mounts the same view with another picture and title, so a change to
 * `AuditStatus` shows on both. This page supplies only `back`.
 */
export default defineScreen(sharedView(AuditStatus, { screen: 'pages/valLoad', picture: pending, title: '实名认证审核中' }), createValLoad)
