/** The tabs of the student's analysis container, each handed the container's `examId`. */
import type { TabContainerOptions } from '@/toolkit/tabs'

export const STU_DETAIL: TabContainerOptions = {
  tabs: [
    { label: '综合分析', id: 'pages/stuAnaly/stuSubAnaly', url: '/pages/stuAnaly/stuSubAnaly.html' },
    { label: '题型分析', id: 'pages/stuAnaly/stuTestAnaly', url: '/pages/stuAnaly/stuTestAnaly.html' },
    { label: '试题解析', id: 'pages/stuAnaly/stuKonwAnaly', url: '/pages/stuAnaly/stuKonwAnaly.html' },
    { label: '错题本', id: 'pages/stuAnaly/stuErrorAnaly', url: '/pages/stuAnaly/stuErrorAnaly.html' },
  ],
  passExtras: ['examId'],
  swipe: true,
}
