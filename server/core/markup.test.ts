/*
 * Checks that the escaper replaces each markup character once and leaves other text alone. An
 * entity in the input is escaped again, so escaping twice changes the text.
 */
import { describe, expect, it } from 'vitest'
import { escapeMarkup } from './markup'

describe('the markup escaper', () => {
  it.each([
    ['an element', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a closing attribute quote', '" onload="x', '&quot; onload=&quot;x'],
    ['a single quote', "it's", 'it&#39;s'],
    ['an entity already written', '&lt;', '&amp;lt;'],
    ['plain text', '林晓雨 · 高一', '林晓雨 · 高一'],
  ])('should write %s as text when escaped', (_case, text, escaped) => {
    expect(escapeMarkup(text)).toBe(escaped)
  })
})
