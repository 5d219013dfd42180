/** The teacher's timetable `pages/classtable`: the "我的课表" tab of the teacher's group. */
import { defineScreen } from '@/runtime'
import Classtable from './Classtable.vue'
import { createClasstable } from './classtable'

export default defineScreen(Classtable, createClasstable)
