/** The registrar's and principal's learning page `pages/zr_teach/analyLog_register`. */
import { h } from 'vue'
import { defineScreen } from '@/runtime'
import DirectorPage from '@/features/learning/DirectorPage.vue'
import { createDirectorPage, REGISTER_VARIANT, type DirectorPage as Page } from '@/features/learning/directorPage'

/**
 * Renders the same shared director page as the grade screen, but under its own screen name and
 * with routines built from the register variant.
 */
export default defineScreen(
  (props: { page: Page }) => h(DirectorPage, { page: props.page, screen: 'pages/zr_teach/analyLog_register' }),
  (rt) => createDirectorPage(rt, REGISTER_VARIANT),
)
