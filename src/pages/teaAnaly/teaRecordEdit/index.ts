/** The teacher's selection mock-up of the exam history `pages/teaAnaly/teaRecordEdit` (no screen opens it). */
import { defineScreen } from '@/runtime'
import RecordEdit from '@/features/exams/RecordEdit.vue'
import { TEACHER_RECORD_EDIT, createRecordEdit } from '@/features/exams'

export default defineScreen(RecordEdit, (rt) => createRecordEdit(rt, TEACHER_RECORD_EDIT))
