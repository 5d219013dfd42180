/** Stand-in actions of this area (filled in as its screens are built). */
import { defineModule } from '../core/types'

export const siteModule = defineModule({
  name: 'site',
  init: () => ({}),
  actions: {},
})
