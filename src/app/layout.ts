/** The app's layout: the three tab windows, where a tab window stands, where a learning tab's group begins. */

/** The tab bar's three screens, in bar order; each page path is also its window's id. */
export const TABS = [
  { id: 'pages/main', url: '/pages/main.html', label: '首页', icon: 'house' },
  { id: 'pages/analyLog', url: '/pages/analyLog.html', label: '我的学习', icon: 'book' },
  { id: 'pages/my', url: '/pages/my.html', label: '个人中心', icon: 'cap' },
] as const

export type TabPath = (typeof TABS)[number]['id']

/** The three tab windows, in the order the login and the phone binding reload them. */
export const TAB_WINDOWS: readonly TabPath[] = TABS.map((tab) => tab.id)

/** Height of the tab bar. */
export const TAB_BAR_HEIGHT = '55px'

/** Each tab window covers the screen down to the tab bar. */
export const TAB_STYLES = { top: '0', bottom: '56px' } as const

/** Where a learning tab's group windows begin: under the title and the bar. */
export const GROUP_STYLES = { top: '90px', bottom: TAB_STYLES.bottom } as const
