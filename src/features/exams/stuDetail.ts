/** The tabs of the student's analysis container, each handed the container's `examId`, each window created when its tab is first shown. */
import type { TabContainerOptions } from '@/toolkit/tabs'

export const STU_DETAIL: TabContainerOptions = {
  tabs: [
    { label: '综合分析', id: 'pages/stuAnaly/stuSubAnaly', url: '/pages/stuAnaly/stuSubAnaly.html' },
    { label: '题型分析', id: 'pages/stuAnaly/stuTestAnaly', url: '/pages/stuAnaly/stuTestAnaly.html' },
    { label: '试题解析', id: 'pages/stuAnaly/stuKonwAnaly', url: '/pages/stuAnaly/stuKonwAnaly.html' },
    { label: '错题本', id: 'pages/stuAnaly/stuErrorAnaly', url: '/pages/stuAnaly/stuErrorAnaly.html' },
  ],
  passExtras: ['examId'],
  // Each tab asks and toasts only once it is shown; its chip strips and tables scroll sideways.
  lazy: true,
  swipe: false,
}
