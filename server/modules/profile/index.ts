/**
 * The main platform's profile area: the profile save and the pickers' lists (./actions), the
 * upload servlet and the uploaded files (./uploads), the region records seeded from the region
 * table (./regions) and the real-name verification records (./audits).
 */
import { defineModule, type World } from '../../core/types'
import { profileActions } from './actions'
import { auditActions } from './audits'
import { createProfileState, type ProfileState } from './model'
import { uploadActions } from './uploads'
import type { RegionRecord } from './regions'

export const profileModule = defineModule<ProfileState>({
  name: 'profile',
  init: createProfileState,
  actions: { main: { ...profileActions, ...uploadActions, ...auditActions } },
})

/** The region record of an id, for modules that store a user's or an address's region. */
export function regionOf(world: World, id: string): RegionRecord | undefined {
  return world.state(profileModule).regions.get(id)
}

/** The region a school lies in ('' when unknown). */
export function schoolRegionOf(world: World, schoolId: string): string {
  return world.state(profileModule).schoolRegions.get(schoolId) ?? ''
}

export type { RealAudit } from './model'
export type { RegionRecord } from './regions'
export { isPictureKey, UPLOAD_FILES_PER_USER, UPLOAD_PREFIX } from './uploads'
