import type { CompanyRecord } from '@/api/types'
import { keyValue } from '@/platform/keyValue'

// Which company a user acts for is no secret: its number and tax number, by user, on this device.
// Keyed as every kept item is (`@kind/<user>/…`), so that another user's login drops it.
const keyOf = (username: string) => `@company/${encodeURIComponent(username)}/last`

const isSame = (record: CompanyRecord, chosen: { FirmaId: number; VknTckn: string }) =>
  record.FirmaId === chosen.FirmaId && record.VknTckn === chosen.VknTckn

/** Remembers the company `username` chose, for that user's next login on this device. */
export async function rememberCompany(username: string, record: CompanyRecord): Promise<void> {
  await keyValue.set(keyOf(username), JSON.stringify({ FirmaId: record.FirmaId, VknTckn: record.VknTckn }))
}

/** The company of `companies` that `username` chose last on this device, if it is still one. */
export async function lastChosenCompany(
  username: string,
  companies: readonly CompanyRecord[],
): Promise<CompanyRecord | undefined> {
  try {
    const written = await keyValue.get(keyOf(username))
    if (written === null) return undefined
    const chosen: unknown = JSON.parse(written)
    if (typeof chosen !== 'object' || chosen === null) return undefined
    const { FirmaId, VknTckn } = chosen as Record<string, unknown>
    if (typeof FirmaId !== 'number' || typeof VknTckn !== 'string') return undefined
    return companies.find((record) => isSame(record, { FirmaId, VknTckn }))
  } catch {
    return undefined
  }
}
