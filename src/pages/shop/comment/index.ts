/** The goods comment screen `pages/shop/comment`. */
import { defineScreen } from '@/runtime'
import Comment from './Comment.vue'
import { createComment } from './comment'

export default defineScreen(Comment, createComment)
