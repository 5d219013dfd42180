/*
 * Checks the functions behind a frame's app one table at a time: reading the version out of an
 * update package, ordering versions, naming the system and reducing server addresses to origins.
 * They are called directly with plain values, so no window, host link or store has to be set up.
 * Update packages are real zip archives built in memory.
 */
import { describe, expect, it } from 'vitest'
import { strToU8, zipSync } from 'fflate'
import { compareVersions, effectiveVersion, originsOf, systemNameFrom, systemNameOverride } from './app'
import { readPackageVersion } from './package'

/**
 * Maps entry paths to their text and packs them as zip bytes; the text is encoded first because
 * `zipSync` takes byte arrays.
 */
const zip = (files: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)])))

describe('update packages', () => {
  it('should answer the version when the archive holds a valid manifest', () => {
    expect(readPackageVersion(zip({ 'manifest.json': '{"version":"1.3.7","name":"qvl"}', 'www/index.html': '<p>' }))).toBe('1.3.7')
  })

  // All rows share one code, so the message fragment is what tells the failing stage apart:
  // archive, manifest at the root, JSON, version. The `null` manifest is valid JSON, so it has to
  // get past parsing and still fail as a bad version, not as a TypeError.
  it.each([
    ['not a zip', strToU8('this is not an archive'), 'not a zip'],
    ['an empty file', new Uint8Array(0), 'not a zip'],
    ['a zip without manifest', zip({ 'www/index.html': '<p>' }), 'no manifest.json'],
    ['a manifest in a folder only', zip({ 'www/manifest.json': '{"version":"1.0.0"}' }), 'no manifest.json'],
    ['a manifest that is no JSON', zip({ 'manifest.json': '{version: 1' }), 'not valid JSON'],
    ['a missing version', zip({ 'manifest.json': '{"name":"qvl"}' }), 'no valid version'],
    ['a numeric version', zip({ 'manifest.json': '{"version":130}' }), 'no valid version'],
    ['a version with letters', zip({ 'manifest.json': '{"version":"1.3.x"}' }), 'no valid version'],
    ['a manifest that is null', zip({ 'manifest.json': 'null' }), 'no valid version'],
  ])('should reject %s with bad-package', (_case, bytes, message) => {
    expect(() => readPackageVersion(bytes)).toThrow(expect.objectContaining({ code: 'bad-package', message: expect.stringContaining(message) }))
  })
})

describe('versions', () => {
  // Parts compare as numbers: 10 is after 9, though "1.10.0" sorts before "1.9.2" as text. The
  // last row is settled by its first part, 2 against 20; with the dots dropped both would read
  // 2010.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.2.1', -1],
    ['2.0.10', '20.1.0', -1],
  ])('should order %s against %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  // The later version wins, so a client packaged as 1.4.0 is not pulled back by an installed
  // 1.3.0. An installed value that is no version is ignored.
  it.each([
    ['1.2.0', undefined, '1.2.0'],
    ['1.2.0', '1.3.0', '1.3.0'],
    ['1.4.0', '1.3.0', '1.4.0'],
    ['1.2.0', 'garbage', '1.2.0'],
  ])('should report packaged %s with installed %s as %s', (packaged, installed, expected) => {
    expect(effectiveVersion(packaged, installed)).toBe(expected)
  })
})

describe('system name', () => {
  // The two Macintosh rows share one user agent and differ only in touch points: 5 is above 1 and
  // means an iPad, 0 falls through to "Android", as desktop Linux does.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, 'Android'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 5, 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36', 0, 'Android'],
  ])('should name %s (touch points %i) %s', (ua, touch, expected) => {
    expect(systemNameFrom(ua, touch)).toBe(expected)
  })

  it.each([
    ['?os=iOS', 'iOS'],
    ['?page=pages/login&os=ios', 'iOS'],
    ['?os=Android', 'Android'],
    ['?os=windows', null],
    ['', null],
  ])('should read the override of %j as %s', (search, expected) => {
    expect(systemNameOverride(search)).toBe(expected)
  })
})

describe('server origins', () => {
  // An origin keeps scheme, host and port but no path, so ports 6201 and 6202 stay two while `/a`
  // and `/b/` on one port become one. Order counts here: first seen comes first.
  it.each([
    ['distinct bases', ['http://127.0.0.1:6201', 'http://127.0.0.1:6202/qvl'], ['http://127.0.0.1:6201', 'http://127.0.0.1:6202']],
    ['two bases on one server', ['http://127.0.0.1:6201/a', 'http://127.0.0.1:6201/b/'], ['http://127.0.0.1:6201']],
    ['a base that is no address', ['not an address', 'https://teach.example/api'], ['https://teach.example']],
    ['no bases', [], []],
  ])('should answer each origin once when given %s', (_case, bases, origins) => {
    expect(originsOf(bases)).toEqual(origins)
  })
})
