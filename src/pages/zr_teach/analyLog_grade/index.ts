/** The grade director's learning page `pages/zr_teach/analyLog_grade`. */
import { h } from 'vue'
import { defineScreen } from '@/runtime'
import DirectorPage from '@/features/learning/DirectorPage.vue'
import { createDirectorPage, GRADE_VARIANT, type DirectorPage as Page } from '@/features/learning/directorPage'

/**
 * Renders the shared director page under this screen's name and gives it routines built with the
 * grade variant, which is what sets this screen apart.
 */
export default defineScreen(
  (props: { page: Page }) => h(DirectorPage, { page: props.page, screen: 'pages/zr_teach/analyLog_grade' }),
  (rt) => createDirectorPage(rt, GRADE_VARIANT),
)
