/** The tabs of the teacher's analysis container, each handed the container's `examId`, each window created when its tab is first shown. */
import type { TabContainerOptions } from '@/toolkit/tabs'

export const TEA_DETAIL: TabContainerOptions = {
  tabs: [
    { label: '成绩分析', id: 'pages/teaAnaly/teaScoreAnaly', url: '/pages/teaAnaly/teaScoreAnaly.html' },
    { label: '排名分析', id: 'pages/teaAnaly/teaRankAnaly', url: '/pages/teaAnaly/teaRankAnaly.html' },
    { label: '题型分析', id: 'pages/teaAnaly/teaTestAnaly', url: '/pages/teaAnaly/teaTestAnaly.html' },
    { label: '试题解析', id: 'pages/teaAnaly/teaKonwAnaly', url: '/pages/teaAnaly/teaKonwAnaly.html' },
    { label: '错题本', id: 'pages/teaAnaly/teaErrorAnaly', url: '/pages/teaAnaly/teaErrorAnaly.html' },
  ],
  passExtras: ['examId'],
  // Each tab asks and toasts only once it is shown; its chip strips and tables scroll sideways.
  lazy: true,
  swipe: false,
}
