/** The app's layout: the three tab windows, where a tab window stands, where a learning tab's group begins. */

/** The three tab windows, in the order the login and the phone binding reload them. */
export const TAB_WINDOWS = ['pages/main', 'pages/analyLog', 'pages/my'] as const

/** Each tab window covers the screen down to the tab bar. */
export const TAB_STYLES = { top: '0', bottom: '56px' } as const

/** Where a learning tab's group windows begin: under the title and the bar. */
export const GROUP_STYLES = { top: '90px', bottom: TAB_STYLES.bottom } as const
