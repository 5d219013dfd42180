/** Stand-in actions of this area (filled in as its screens are built). */
import { defineModule } from '../core/types'

export const teachModule = defineModule({
  name: 'teach',
  init: () => ({}),
  actions: {},
})
