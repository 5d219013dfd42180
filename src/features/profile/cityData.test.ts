/*
 * Runs `_getParam` over picked entries of differing shape: strings pass through unchanged, while a
 * missing entry, a missing field or an object value such as { id: 1 } yields the empty text.
 */
import { describe, expect, it } from 'vitest'
import { _getParam } from './cityData'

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
