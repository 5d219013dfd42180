/**
 * What the question pages of the analysis tabs share: the knowledge-point routine
 * `getKnowledgeById`, the attachment links, the fitting of read-only text areas `autoHeight`,
 * the answer text as sanitised markup, and the back action that knows about the gallery.
 */
import type { Runtime } from '@/runtime'
import { asRecord, asText } from '@/shared/reply'
import { plainText } from '@/shared/markup'
import { indexAction } from './report'

/** A stored attachment is shown by the part of its path after the last backslash. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('\\')
  return at < 0 ? path : path.slice(at + 1)
}

/** The knowledge-point attachment address for `knowId`. */
export function knowFileUrl(base: string, knowId: string): string {
  return `${indexAction(base, 'knowFile')}?id=${encodeURIComponent(knowId)}`
}

/** The question attachment address for `quesId`. */
export function questionFileUrl(base: string, quesId: string): string {
  return `${indexAction(base, 'questionFile')}?id=${encodeURIComponent(quesId)}`
}

/**
 * Opens an attachment link in a window of its own (what the main platform sends for it replaces
 * that window, never the tab), closable by a swipe or the back key.
 */
export function openAttachment(rt: Runtime, url: string): void {
  rt.windows.open({ url, id: 'attachment', swipeClose: true })
}

// ---- markup and text ----------------------------------------------------------------------

/** The answer ("略" when empty or missing). */
export function answerText(result: unknown): string {
  const text = asText(result)
  return text === '' ? '略' : text
}

/** "内容：", a line break, one blank and eight no-break spaces, then the point's content. */
export function knowledgeText(content: unknown): string {
  return `内容：\n ${'\u00a0'.repeat(8)}${plainText(asText(content))}`
}

// ---- fitting text areas -------------------------------------------------------------------

/** Sets each text area of the screen to its scroll height. */
function autoHeight(root: ParentNode = document): void {
  for (const area of root.querySelectorAll('textarea')) area.style.height = `${area.scrollHeight}px`
}

/** Resets every text area to 50 px, then fits them (each at least as tall as the reset). */
export function fitTextAreas(root: ParentNode = document): void {
  resetTextAreas(root)
  autoHeight(root)
}

/** Every text area back to 50 px, without fitting. */
export function resetTextAreas(root: ParentNode = document): void {
  for (const area of root.querySelectorAll('textarea')) area.style.height = '50px'
}

// ---- knowledge point ----------------------------------------------------------------------

/** The knowledge area of a question page. */
export interface KnowledgeArea {
  /** Text of the knowledge content area. */
  content: string
  /** The attachment line: "知识点附件：暂无", "" or the line with a link. */
  attachment: { label: string; fileName: string }
  /** Id of the knowledge point whose attachment the link offers. */
  knowId: string
}

export const NO_KNOWLEDGE_FILE = { label: '知识点附件：暂无', fileName: '' }

/** The attachment line of a stored path: "暂无" without one, else the file name as the link. */
export function knowledgeAttachment(path: unknown): KnowledgeArea['attachment'] {
  const p = asText(path)
  return p === '' ? { ...NO_KNOWLEDGE_FILE } : { label: '知识点附件：', fileName: fileNameOf(p) }
}

/**
 * `getKnowledgeById`: the content and attachment of one knowledge point, on any screen that has
 * the knowledge area. `fit` runs after the content changed (the screen's step of fitting).
 */
export async function getKnowledgeById(rt: Runtime, base: string, area: KnowledgeArea, knowledgeId: string, fit: () => void): Promise<void> {
  let reply: unknown
  try {
    reply = await rt.net.script({ url: indexAction(base, 'getKnowledgeById'), data: { knowledgeId } })
  } catch {
    return // no failure branch: the area stays as it was
  }
  const rec = asRecord(reply) ?? {}
  const point = asRecord(rec.knowledgePoint)
  if (!point) {
    const why = asText(rec.false)
    if (why) rt.dialogs.toast({ message: why })
    area.content = '暂无知识点内容,请从附件查看'
    area.attachment = { label: '', fileName: '' }
    return
  }
  area.content = knowledgeText(point.knowledgeContent)
  area.attachment = knowledgeAttachment(point.knowledgeuUrl)
  if (area.attachment.fileName) area.knowId = asText(point.id)
  fit()
}

// ---- back action and gallery mark ---------------------------------------------------------

/** The gallery mark of a question page and the one back action of its back key and arrow. */
interface GalleryMark {
  readonly open: boolean
  /** A tap on an answer-card image: the gallery opens. */
  set(): void
  /** The gallery closed, by whatever means. */
  clear(): void
  /** The back key and the header's back arrow. */
  back(): void
}

/**
 * While the gallery is open, back clears the mark and steps back once in the window's page
 * history (which closes the gallery); otherwise it closes the window. As a tab of a group the
 * screen leaves the back key alone: the window owning the group shows the gallery and closes it
 * on the first press, and without a gallery the back key is the owner's, as on every other tab
 * (it closes the container with its tabs, not the tab alone).
 */
export function createGalleryMark(rt: Runtime, options: { inTabGroup?: boolean } = {}): GalleryMark {
  let open = false
  const mark: GalleryMark = {
    get open() {
      return open
    },
    set() {
      open = true
    },
    clear() {
      open = false
    },
    back() {
      if (open) {
        open = false
        rt.windows.back()
        return
      }
      rt.windows.current().close()
    },
  }
  if (!options.inTabGroup) rt.windows.onBack(() => mark.back())
  return mark
}
