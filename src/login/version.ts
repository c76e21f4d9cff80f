import { BUILD_NUMBER } from '@/config/settings'

/** Whether the version document names a newer build than this one; a text holding a number counts. */
export function isNewerBuild(versiyon: unknown): boolean {
  let build = Number.NaN
  if (typeof versiyon === 'number') build = versiyon
  // Number('') and Number(' ') are 0; an empty text is no number at all.
  else if (typeof versiyon === 'string' && versiyon.trim() !== '') build = Number(versiyon)
  return Number.isFinite(build) && build > BUILD_NUMBER
}
