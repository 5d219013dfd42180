// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'

describe('the course list', () => {
  const standIn = createStandIn()
  const client = standIn.client()
  const main = standIn.world.settings.bases.main
  const institution = standIn.world.settings.institutionId
  type Item = Record<string, unknown>
  const list = async (fields: Record<string, unknown>) =>
    (await client.script(`${main}/qvl/f/courseApp/list`, { pageList: 'pageList', ...fields })) as { list: Item[]; count: number }

  it("should page the institution's courses, eight to a page, without another institution's", async () => {
    const first = await list({ depId: institution, pageNo: 1, pageSize: 8 })
    const second = await list({ depId: institution, pageNo: 2, pageSize: 8 })
    // Nine courses match: page 1 is slice(0, 8), page 2 is slice(8, 16) and holds just the ninth.
    // The count is taken before slicing.
    expect(first.list).toHaveLength(8)
    expect(first.count).toBe(9)
    expect(second.list.map((c) => c.id)).toEqual(['crs0009'])
    expect([...first.list, ...second.list].some((c) => c.courseName === '其他机构的课程')).toBe(false)
    // An unknown institution matches no course, whereas an empty depId would drop the filter and
    // list them all.
    expect((await list({ depId: 'unknown', pageNo: 1, pageSize: 8 })).list).toEqual([])
  })

  it('should carry the fields of a course card, prices that show the rounding rule among them', async () => {
    const { list: items } = await list({ depId: institution, pageNo: 1, pageSize: 8 })
    for (const item of items)
      expect(Object.keys(item)).toEqual(expect.arrayContaining(['id', 'img', 'courseName', 'courseTotalTimes', 'remainder', 'courseUnitPrice', 'minBuyNum']))
    const prices = items.map((c) => [c.courseUnitPrice, c.minBuyNum])
    // In floating point 0.1 * 3 gives 0.30000000000000004, and the last pair must stay text, as
    // stored.
    expect(prices).toEqual(
      expect.arrayContaining([
        [150, 2],
        [12.5, 3],
        [0.1, 3],
        ['98', '1'],
      ]),
    )
  })

  it('should answer one course by its id and nothing for an unknown id', async () => {
    // Here depId carries the course's own id, not the institution's.
    expect(await client.script(`${main}/qvl/f/courseApp/getCourseInfo`, { depId: 'crs0002' })).toMatchObject({
      id: 'crs0002',
      courseName: '英语阅读与写作精讲',
      courseUnitPrice: 12.5,
      practicalPersonal: '高一、高二学生',
    })
    expect((await client.request({ url: `${main}/qvl/f/courseApp/getCourseInfo?depId=nope&callback=cb` })).status).toBe(404)
  })

  it('should serve every course picture the records name, as a picture, and nothing else', async () => {
    const { list: items } = await list({ depId: institution, pageNo: 1, pageSize: 20 })
    // One img may join several paths with "|"; an empty img splits into one empty string, dropped
    // here.
    const paths = items.flatMap((c) => String(c.img).split('|')).filter((p) => p !== '')
    // With no paths the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(0)
    for (const path of paths) {
      const reply = await client.request({ url: `${main}${path}` })
      expect(reply.status).toBe(200)
      expect(reply.headers['content-type']).toBe('image/svg+xml')
      expect(reply.text).toMatch(/^<svg [^>]*>.*<\/svg>$/)
    }
    expect((await client.request({ url: `${main}/qvl/static/course/none.svg` })).status).toBe(404)
  })
})
