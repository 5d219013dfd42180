/** The approved verification `pages/valSuccess`. */
import { defineScreen } from '@/runtime'
import { sharedView } from '@/features/profile'
import AuditStatus from '@/features/profile/AuditStatus.vue'
import approved from './approved.svg'
import { createValSuccess } from './valSuccess'

/**
 * Shares its view with the pending screen, but its routines also have a `ready` step that shows a
 * toast.
 */
export default defineScreen(sharedView(AuditStatus, { screen: 'pages/valSuccess', picture: approved, title: '实名认证成功' }), createValSuccess)
