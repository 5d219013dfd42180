/** Answer-card images: a 900 × 900 SVG per student, subject and page, drawn from the student's points. */
import { escapeMarkup } from '../../core/markup'
import type { Exam, ExamModel, Student, Subject } from './model'

export const CARD_SIZE = 900

/** The questions printed on a page: the paper split into equal runs, one per page. */
function pageQuestions<T>(questions: T[], page: number, pages: number): T[] {
  // Rounding up leaves the shortfall on the last pages: 23 questions on 2 pages give runs of 12
  // and 11.
  const per = Math.ceil(questions.length / pages)
  return questions.slice((page - 1) * per, page * per)
}

/**
 * Pages count from 1. When the model has no points for the student, every question on the page is
 * drawn with 0 points.
 */
export function drawCard(model: ExamModel, card: { exam: Exam; student: Student; subject: Subject; page: number; pages: number }): string {
  const { exam, student, subject, page, pages } = card
  const points = model.questionPoints(exam, student.no, subject.id) ?? []
  const questions = pageQuestions(model.paper(subject.id), page, pages)
  const cls = model.schoolClass(student.classId)
  const columns = 3
  const cellW = 270
  const cellH = 64
  const cells = questions
    .map((q, i) => {
      // Cell 4 sits in column 1 of row 1, so x = 30 + 285 = 315 and y = 200 + 76 = 276. The ninth
      // row ends at 872, inside the frame's lower edge at 890, so 27 questions fit on a page.
      const x = 30 + (i % columns) * (cellW + 15)
      const y = 200 + Math.floor(i / columns) * (cellH + 12)
      // The points are looked up by the question's own index, not by i, which restarts at 0 on
      // each page.
      const got = points[q.index] ?? 0
      // Full marks are tested before zero, and the colour below must use the same order. With 2.5
      // of 5 points the mark is △.
      const mark = got >= q.fullScore ? '✓' : got === 0 ? '✗' : '△'
      const colour = got >= q.fullScore ? '#2e7d32' : got === 0 ? '#c62828' : '#ef6c00'
      return [
        `<rect x="${x}" y="${y}" width="${cellW}" height="${cellH}" rx="6" fill="#fafafa" stroke="#b0bec5"/>`,
        `<text x="${x + 12}" y="${y + 26}" font-size="20" fill="#263238">${escapeMarkup(`第${q.number}题 ${q.type}`)}</text>`,
        `<text x="${x + 12}" y="${y + 52}" font-size="18" fill="#546e7a">${escapeMarkup(`得分 ${got} / ${q.fullScore}`)}</text>`,
        `<text x="${x + cellW - 40}" y="${y + 44}" font-size="30" fill="${colour}">${mark}</text>`,
      ].join('')
    })
    .join('')
  const lines = [
    `${exam.name} · ${subject.name} 答题卡`,
    `姓名：${student.name}  考号：${student.no}  班级：${cls?.className ?? ''}`,
    `第 ${page} / ${pages} 页`,
  ]
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_SIZE}" height="${CARD_SIZE}" viewBox="0 0 ${CARD_SIZE} ${CARD_SIZE}" font-family="sans-serif">`,
    `<rect width="${CARD_SIZE}" height="${CARD_SIZE}" fill="#ffffff"/>`,
    `<rect x="10" y="10" width="${CARD_SIZE - 20}" height="${CARD_SIZE - 20}" fill="none" stroke="#90a4ae" stroke-width="2"/>`,
    `<text x="30" y="70" font-size="32" font-weight="bold" fill="#1a237e">${escapeMarkup(lines[0])}</text>`,
    `<text x="30" y="120" font-size="22" fill="#37474f">${escapeMarkup(lines[1])}</text>`,
    `<text x="30" y="160" font-size="20" fill="#607d8b">${escapeMarkup(lines[2])}</text>`,
    cells,
    `</svg>`,
  ].join('')
}
