/** Stand-in actions of this area (filled in as its screens are built). */
import { defineModule } from '../core/types'

export const analysisModule = defineModule({
  name: 'analysis',
  init: () => ({}),
  actions: {},
})
