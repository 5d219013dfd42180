/** The student's selection mock-up of the exam history `pages/stuAnaly/stuRecordEdit` (no screen opens it). */
import { defineScreen } from '@/runtime'
import RecordEdit from '@/features/exams/RecordEdit.vue'
import { STUDENT_RECORD_EDIT, createRecordEdit } from '@/features/exams'

export default defineScreen(RecordEdit, (rt) => createRecordEdit(rt, STUDENT_RECORD_EDIT))
