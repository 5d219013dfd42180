/** The teacher's class exam report `pages/teaBuilding` (routines in scripts/teaBuild). */
import { defineScreen } from '@/runtime'
import { createTeaBuild } from './teaBuilding'
import TeaBuilding from './TeaBuilding.vue'

export default defineScreen(TeaBuilding, createTeaBuild)
