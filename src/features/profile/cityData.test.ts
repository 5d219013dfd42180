import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { areaList } from '@vant/area-data'
import { _getParam, cityData, type Region } from './cityData'

const all = (list: Region[]): Region[] => list.flatMap((r) => [r, ...all(r.children ?? [])])

describe('region data', () => {
  it('should hold one province, 15 prefecture-level and 101 county-level entries when shipped', () => {
    expect(cityData).toHaveLength(1)
    const second = cityData[0].children ?? []
    expect(second).toHaveLength(15)
    const counts = second.map((c) => c.children?.length ?? 0)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(101)
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3)
    expect(Math.max(...counts)).toBeLessThanOrEqual(12)
    expect(second.flatMap((c) => c.children ?? []).every((k) => k.children === undefined)).toBe(true)
    expect(second.map((c) => c.text)).toContain('自治区直辖县级行政区划')
  })

  it('should give every entry a unique id of 32 lower-case hex digits when listed', () => {
    const ids = all(cityData).map((r) => r.value)
    expect(ids).toHaveLength(117)
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true)
    expect(new Set(ids).size).toBe(117)
  })

  it('should give the two "市辖区" entries two different ids when two cities have one', () => {
    const districts = all(cityData).filter((r) => r.text === '市辖区')
    expect(districts).toHaveLength(2)
    expect(districts[0].value).not.toBe(districts[1].value)
  })

  it('should take every name and id from the national region code when built', () => {
    const byName = new Map<string, string[]>()
    for (const list of [areaList.province_list, areaList.city_list, areaList.county_list])
      for (const [code, name] of Object.entries(list)) byName.set(name, [...(byName.get(name) ?? []), code])
    const md5 = (code: string) => createHash('md5').update(code).digest('hex')
    for (const region of all(cityData).filter((r) => r.text !== '市辖区')) {
      const codes = byName.get(region.text) ?? []
      expect(codes.map(md5), region.text).toContain(region.value)
    }
    expect(all(cityData).filter((r) => r.text === '市辖区').map((r) => r.value)).toEqual([md5('650101'), md5('650201')])
  })
})

describe('_getParam', () => {
  it.each([
    ['a field that is there', { text: '天山区', value: 'abc' }, 'text', '天山区'],
    ['an empty field', { text: '' }, 'text', ''],
    ['a missing field', {}, 'value', ''],
    ['an entry without fields of an empty column', undefined, 'text', ''],
    ['a null entry', null, 'value', ''],
    ['a field that is no text', { value: { id: 1 } }, 'value', ''],
  ])('should answer the right text when given %s', (_case, item, name, expected) => {
    expect(_getParam(item, name)).toBe(expected)
  })
})
