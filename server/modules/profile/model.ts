/** The state of the profile area: region records, school regions, dictionaries, real-name records, uploads. */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import facts from '../../fixtures/profile/profile.json'
import type { World } from '../../core/types'
import { regionRecords, type RegionRecord } from './regions'

/** A real-name record as the verification router reads it. */
export interface RealAudit {
  id: string
  name: string
  bornDate: string
  idType: string
  idNumber: string
  frontPhoto: string
  reversePhoto: string
  no: string
  office: { id: string }
  gradeInfo: { id: string }
  classInfo: { id: string }
  auditInfo: { id: string; fkId: string; auditResult: string; auditCoutent: string }
}

export interface ProfileState {
  regions: Map<string, RegionRecord>
  /** School id → the id of the county-level region it lies in. */
  schoolRegions: Map<string, string>
  dicts: Record<string, { value: string; label: string }[]>
  /** User id → that user's real-name record. */
  audits: Map<string, RealAudit>
  /** The folder of the uploaded files, made on first use. */
  uploadDir(): string
  /** The folder of the uploaded files if there is one yet, making none. */
  existingUploadDir(): string | null
  /** Stored path → the user who uploaded it. */
  issued: Map<string, string>
  /** Per user, what the uploads hold: bytes and files. */
  uploaded: Map<string, { bytes: number; files: number }>
  nextId: number
  /** The composed name of a region (from the province down), as a user's or an address's region holds it. */
  regionName(id: string): string | undefined
}

export function createProfileState(world: World): ProfileState {
  const regions = regionRecords()
  const audits = new Map<string, RealAudit>()
  for (const { userId, officeId, gradeId, classId, auditInfo, ...record } of facts.realAudits) {
    audits.set(userId, {
      ...record,
      office: { id: officeId },
      gradeInfo: { id: gradeId },
      classInfo: { id: classId },
      auditInfo: { ...auditInfo, fkId: record.id },
    })
  }
  return {
    regions,
    schoolRegions: new Map(Object.entries(facts.schoolRegions)),
    dicts: facts.dicts,
    audits,
    uploadDir() {
      const dir = join(world.dataDir(), 'userfiles')
      mkdirSync(dir, { recursive: true })
      return dir
    },
    existingUploadDir() {
      const data = world.existingDataDir()
      return data === null ? null : join(data, 'userfiles')
    },
    issued: new Map(),
    uploaded: new Map(),
    nextId: 1,
    regionName: (id) => regions.get(id)?.fullName,
  }
}
