/*
 * Checks that `position=off` yields null, while an empty address or one with another parameter
 * keeps the host's district.
 */
import { describe, expect, it } from 'vitest'
import { HOST_POSITION, positionFrom } from './position'

describe('host position', () => {
  it.each([
    ['', HOST_POSITION],
    ['?page=x', HOST_POSITION],
    ['?position=off', null],
  ])('should answer the position of the start address %j', (search, position) => {
    expect(positionFrom(search)).toEqual(position)
  })
})
