/** The photo homework screen `pages/zr_teach/uploadHomework`. */
import { defineScreen } from '@/runtime'
import UploadHomework from './UploadHomework.vue'
import { createUploadHomework } from './uploadHomework'

export default defineScreen(UploadHomework, createUploadHomework)
