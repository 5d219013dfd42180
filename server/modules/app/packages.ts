/** Versions and update packages: how versions compare, what a package is called and holds. */
import { zipSync, strToU8 } from 'fflate'

/** Compares dot-separated versions numerically; answers <0, 0 or >0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** The package name of a version: "qvl" + its digits + ".wgt". */
export function packageName(version: string): string {
  return `qvl${version.replace(/\./g, '')}.wgt`
}

/** An update package: a zip archive with its manifest; it carries no code. */
export function buildPackage(version: string, notes: string): Buffer {
  const manifest = JSON.stringify({ name: 'Qorvel教育', version, notes })
  return Buffer.from(zipSync({ 'manifest.json': strToU8(manifest), 'CHANGES.txt': strToU8(notes) }))
}
