/*
 * Pins the arithmetic and wording of the detail tabs' figures on plain values, without a runtime.
 * The cases sit on the boundaries where binary floating point, rounding direction or a missing
 * value would change what a pupil or teacher reads: sums and gaps on exact decimals, the 0.85 and
 * 0.7 lines, and the cut of an accuracy text.
 */
import { describe, expect, it } from 'vitest'
import { accuracyCell, accuracyLists, cellText, exactSum, gapText, numbersOf, ringOf, scoreCell, verdictOf } from './figures'

describe('score ring', () => {
  it.each([
    [
      'halves kept',
      [
        { score: 89.5, fullScore: 100 },
        { score: 90, fullScore: 100 },
      ],
      '179.5',
      '200',
    ],
    [
      'numeric texts',
      [
        { score: '0.1', fullScore: '150' },
        { score: '0.2', fullScore: 150 },
      ],
      '0.3',
      '300',
    ],
    ['one subject', [{ score: 120, fullScore: 150 }], '120', '150'],
  ])('should sum the total and the full marks exactly when %s', (_case, rows, total, full) => {
    expect(ringOf(rows)).toMatchObject({ total, full })
  })

  // The score slice is not capped: 160 of 150 gives 106.67 per cent, and the other slice would be
  // -6.67 without its floor of 0.
  it('should keep "other" from going below 0 when the total passes the full marks', () => {
    const ring = ringOf([{ score: 160, fullScore: 150 }])!
    expect(ring.other).toBe(0)
    expect(ring.score).toBeCloseTo(106.67, 2)
    expect(ringOf([{ score: 45, fullScore: 150 }])).toMatchObject({ score: 30, other: 70 })
  })

  // A single missing or unreadable mark cancels the whole ring, since a partial sum would look
  // like a real total; full marks of 0 would divide by zero.
  it.each([
    ['no subjects', []],
    ['full marks absent', [{ score: 80 }]],
    ['full marks 0', [{ score: 0, fullScore: 0 }]],
    [
      'a score absent',
      [
        { score: '', fullScore: 100 },
        { score: 90, fullScore: 100 },
      ],
    ],
    ['a score not a number', [{ score: '缺考', fullScore: 100 }]],
  ])('should draw no ring when %s', (_case, rows) => {
    expect(ringOf(rows as never)).toBeNull()
  })
})

describe('gap table', () => {
  // Halves go towards the larger number on both sides of zero. For 88 − 87.855 the difference is
  // 145 thousandths, (290 + 10) / 20 = 15, so "0.15"; swapped, (−290 + 10) / 20 = −14, so "-0.14".
  it.each([
    [88, 87.855, '0.15'],
    [90, 89.995, '0.01'],
    ['87.855', '88', '-0.14'],
    [100, 100, '0'],
    [179.5, 200, '-20.5'],
    [0.3, 0.1, '0.2'],
    ['12', 3, '9'],
    [1.005, 0, '1.01'],
  ])('should give %s − %s as %s on exact decimals, halves up', (a, b, text) => {
    expect(gapText(a, b)).toBe(text)
  })

  it.each([
    [undefined, 3],
    [3, null],
    ['', 3],
    ['abc', 3],
  ])('should show "无" when an operand is absent or not a number (%s, %s)', (a, b) => {
    expect(gapText(a, b)).toBe('无')
  })

  // An empty text stays empty and "88.50" keeps its last zero, because a cell is shown as sent and
  // not parsed as a number.
  it.each([
    [undefined, '无'],
    [null, '无'],
    [0, '0'],
    ['', ''],
    ['88.50', '88.50'],
    [{ x: 1 }, '无'],
  ])('should show the cell of %j as %j', (value, text) => {
    expect(cellText(value)).toBe(text)
  })

  it('should sum decimals without a binary artefact', () => {
    expect(exactSum([0.1, 0.2])).toBe('0.3')
    expect(exactSum([1, 'x'])).toBeNull()
  })
})

describe('verdict on strong and weak subjects', () => {
  const rate = (subjectName: string, scoreRatio: unknown) => ({ subjectName, scoreRatio })

  // 0.7 belongs to neither list while 0.6999 is weak; an empty rate is skipped instead of counting
  // as 0, which would make it weak. The blank after each name is part of the expected text.
  it.each([
    [0.85, ['语文 '], []],
    [0.7, [], []],
    [0.6999, [], ['语文 ']],
    ['0.9', ['语文 '], []],
    ['', [], []],
  ])('should place a score rate of %s', (scoreRatio, strong, weak) => {
    expect(verdictOf([rate('语文', scoreRatio)])).toMatchObject({ strong, weak })
  })

  // Names appear as a JSON list with brackets and quotes except when there are only weak subjects,
  // where they are joined by a plain comma.
  it.each([
    ['neither', [rate('语文', 0.8)], '您的科目很稳定,继续保持!'],
    [
      'both',
      [rate('语文', 0.9), rate('数学', 0.3), rate('物理', 0.86)],
      '您的优势科目：["语文 ","物理 "]\n您的劣势科目：["数学 "]；从优势科目中寻找经验，使自己成绩有更大的改观，加油！',
    ],
    ['strong only', [rate('语文', 0.9)], '您的优势科目：["语文 "]你很优秀，加油保持！'],
    ['weak only', [rate('数学', 0.3), rate('英语', 0.5)], '您的劣势科目：数学 ,英语 。您的成绩相对稳定，请关注劣势科目,进一步分析提升。Fighting！'],
  ])('should write the sentence of %s', (_case, subjects, sentence) => {
    expect(verdictOf(subjects).sentence).toBe(sentence)
  })
})

describe('question-type cells and lists', () => {
  it.each([
    ['8.0', '8'],
    ['7.5', '7.5'],
    ['10', '10'],
    ['', ''],
    [undefined, ''],
    [5, '5'],
  ])('should show the score %j as %j', (score, text) => {
    expect(scoreCell(score)).toBe(text)
  })

  // The last character goes first, then all but one decimal: "66.67%" becomes "66.67", then 66.6.
  // The number 66.67 gains its "%" beforehand, so it loses the sign and not a digit.
  it.each([
    ['66.67%', '66.6%'],
    ['100.00%', '100%'],
    ['5%', '5%'],
    ['0%', '0%'],
    ['', '0%'],
    ['暂无', '0%'],
    [undefined, '0%'],
    [66.67, '66.6%'],
  ])('should show the accuracy %j as %j', (accuracy, text) => {
    expect(accuracyCell(accuracy)).toBe(text)
  })

  // "0%" is a real result below 50, but "0" reads as zero as a whole and counts as no data. "暂无"
  // is neither empty nor a number, so it lands in no list.
  it('should list the questions below 50 % and those without data, each in row order', () => {
    const rows = [
      { title: '第1题', accuracy: '0%' },
      { title: '第2题', accuracy: '' },
      { title: '第3题', accuracy: '暂无' },
      { title: '第4题', accuracy: '49.99%' },
      { title: '第5题', accuracy: '50%' },
      { title: '第6题', accuracy: undefined },
      { title: '第7题', accuracy: 12.5 },
      { title: '第8题', accuracy: '0' },
    ]
    expect(accuracyLists(rows)).toEqual({ below50: '第1题，第4题，第7题', noData: '第2题，第6题，第8题' })
    expect(accuracyLists([{ title: '第1题', accuracy: '90%' }])).toEqual({ below50: '', noData: '' })
  })

  // One gap refuses the whole list; dropping just that value would shift the later rates against
  // their categories.
  it('should read numeric texts as numbers and refuse a list with a gap', () => {
    expect(numbersOf([1, '2', '3.5'])).toEqual([1, 2, 3.5])
    expect(numbersOf([1, ''])).toBeNull()
    expect(numbersOf([1, undefined])).toBeNull()
  })
})
