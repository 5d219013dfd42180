import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { areaList } from '@vant/area-data'
import { regions, type Region } from './regions'

/**
 * Parents come before their children, and siblings keep their table order; an entry without
 * `children` ends the recursion.
 */
const all = (list: Region[]): Region[] => list.flatMap((r) => [r, ...all(r.children ?? [])])

describe('the region table', () => {
  it('should hold one province, 15 prefecture-level and 101 county-level entries when shipped', () => {
    expect(regions).toHaveLength(1)
    const second = regions[0].children ?? []
    expect(second).toHaveLength(15)
    const counts = second.map((c) => c.children?.length ?? 0)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(101)
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3)
    expect(Math.max(...counts)).toBeLessThanOrEqual(12)
    expect(second.flatMap((c) => c.children ?? []).every((k) => k.children === undefined)).toBe(true)
    expect(second.map((c) => c.text)).toContain('自治区直辖县级行政区划')
  })

  it('should give every entry a unique id of 32 lower-case hex digits and no field but value, text and children when listed', () => {
    const entries = all(regions)
    const ids = entries.map((r) => r.value)
    // 1 province + 15 prefecture-level + 101 county-level entries = 117.
    expect(ids).toHaveLength(117)
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true)
    expect(new Set(ids).size).toBe(117)
    for (const entry of entries)
      expect(
        Object.keys(entry).filter((k) => !['value', 'text', 'children'].includes(k)),
        entry.text,
      ).toEqual([])
  })

  it('should give the two "市辖区" entries two different ids when two cities have one', () => {
    const districts = all(regions).filter((r) => r.text === '市辖区')
    expect(districts).toHaveLength(2)
    expect(districts[0].value).not.toBe(districts[1].value)
  })

  it('should take every name and id from the national region code when built', () => {
    // Keeps a list of codes per name, since one name can stand for several places; a single value
    // would keep just the last code read.
    const byName = new Map<string, string[]>()
    for (const list of [areaList.province_list, areaList.city_list, areaList.county_list])
      for (const [code, name] of Object.entries(list)) byName.set(name, [...(byName.get(name) ?? []), code])
    const md5 = (code: string) => createHash('md5').update(code).digest('hex')
    for (const region of all(regions).filter((r) => r.text !== '市辖区')) {
      const codes = byName.get(region.text) ?? []
      expect(codes.map(md5), region.text).toContain(region.value)
    }
    // The order matters here: the flattened list follows the table, so the entry for 650101 must
    // stand before the one for 650201.
    expect(
      all(regions)
        .filter((r) => r.text === '市辖区')
        .map((r) => r.value),
    ).toEqual([md5('650101'), md5('650201')])
  })
})
