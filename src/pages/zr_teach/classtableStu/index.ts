/** The student's timetable `pages/zr_teach/classtableStu`: the "我的课表" tab of the student's group. */
import { defineScreen } from '@/runtime'
import ClasstableStu from './ClasstableStu.vue'
import { createClasstableStu } from './classtableStu'

export default defineScreen(ClasstableStu, createClasstableStu)
