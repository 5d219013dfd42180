/**
 * The region table of the three-level region pickers and of the main platform's region records:
 * the deployment's province with its prefecture-level entries and their county-level entries,
 * each under the main platform's id. Read by the stand-in servers and by the client.
 *
 * Names follow the national region codes; each id is the MD5 of the entry's six-digit region
 * code, as the main platform's region records hold it (regions.test.ts checks both). The platform
 * keeps no records for county-level entries set up since 2012, and keeps the "市辖区" entries of
 * the two cities that have one.
 */
import table from './regions.json'

/** One region: `value` the platform's id (32 lower-case hex digits), `text` its name. */
export interface Region {
  value: string
  text: string
  children?: Region[]
}

export const regions: Region[] = table
