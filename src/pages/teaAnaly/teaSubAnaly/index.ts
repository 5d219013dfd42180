/** The teacher's subject page `pages/teaAnaly/teaSubAnaly`: opened by its start address with the extra `examId`. */
import { defineScreen } from '@/runtime'
import TeaSubAnaly from './TeaSubAnaly.vue'
import { createTeaSubAnaly } from './teaSubAnaly'

export default defineScreen(TeaSubAnaly, (rt) => createTeaSubAnaly(rt))
