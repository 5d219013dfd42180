/** The student's exam report `pages/building`. */
import { defineScreen } from '@/runtime'
import Building from './Building.vue'
import { createBuilding } from './building'

export default defineScreen(Building, createBuilding)
