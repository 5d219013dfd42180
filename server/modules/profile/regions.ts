/** The main platform's region records, seeded from the region table in config/regions.json. */
import { regions, type Region } from '../../../config/regions'

/** A region record: `name` is the region's own name, `fullName` the names from the province down. */
export interface RegionRecord {
  id: string
  name: string
  fullName: string
  parentId: string
  level: 1 | 2 | 3
}

function flatten(list: Region[], parent: RegionRecord | null, into: Map<string, RegionRecord>) {
  for (const region of list) {
    const record: RegionRecord = {
      id: region.value,
      name: region.text,
      fullName: (parent?.fullName ?? '') + region.text,
      parentId: parent?.id ?? '',
      level: ((parent?.level ?? 0) + 1) as RegionRecord['level'],
    }
    into.set(record.id, record)
    flatten(region.children ?? [], record, into)
  }
}

/** Every region of the table by its id. */
export function regionRecords(): Map<string, RegionRecord> {
  const records = new Map<string, RegionRecord>()
  flatten(regions, null, records)
  return records
}
