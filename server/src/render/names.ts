/*
 * Turns the codes a document carries into the Turkish wording printed on it, keeping the code in
 * parentheses after the name. Each lookup trims the code first, and an unlisted code is printed
 * bare rather than failing. The sending kind is the exception: it has two wordings and shows no
 * code.
 */
import { packageKinds } from '../../../src/codes/packageKinds.ts'

/** What a scenario or a document type is called on paper. */
const CODE_NAMES: Record<string, string> = {
  TICARIFATURA: 'Ticari Fatura',
  TEMELFATURA: 'Temel Fatura',
  IHRACAT: 'İhracat',
  EARSIVFATURA: 'e-Arşiv Fatura',
  TEMELIRSALIYE: 'Temel İrsaliye',
  HKS: 'Hal Kayıt Sistemi',
  EARSIVBELGE: 'e-Arşiv Belge',
  SATIS: 'Satış',
  ISTISNA: 'İstisna',
  IADE: 'İade',
  TEVKIFAT: 'Tevkifat',
  KONAKLAMAVERGISI: 'Konaklama Vergisi',
  SEVK: 'Sevk',
  MATBUDAN: 'Matbudan',
  MUSTAHSILMAKBUZ: 'Müstahsil Makbuzu',
}

/** "Ticari Fatura (TICARIFATURA)"; a code without a name as it is. */
export function namedCode(code: string): string {
  const name = CODE_NAMES[code.trim()]
  // An unknown code goes back untrimmed, unlike in the lookups below.
  return name ? `${name} (${code.trim()})` : code
}

export function sendingKindName(kind: string): string {
  // Any value other than the exact ELEKTRONIK reads as paper.
  return kind === 'ELEKTRONIK' ? 'Elektronik' : 'Kağıt'
}

// The editor's own choice lists, by code; what the buyer reads instead of the code.
const PAYMENT_MEANS: Record<string, string> = {
  '1': 'Ödeme Tipi Muhtelif',
  '10': 'Nakit',
  '20': 'Çek',
  '23': 'Banka Çeki',
  '42': 'Eft/Havale',
  '48': 'Kredi Kartı/Banka Kartı',
  ZZZ: 'Diğer',
}

const PAYMENT_CHANNELS: Record<string, string> = {
  '1': 'Posta',
  '2': 'Hava Yolu ile Posta',
  '3': 'Telgraf',
  '4': 'Teleks',
  '5': 'SWIFT',
  '6': 'Diğer İletişim Ağları',
  '7': 'Tanımlı Olmayan Ağlar',
  '8': 'Fedwire',
  '9': 'Bankada Elle',
  '10': 'Taahhütlü Hava Yolu ile Posta',
  '11': 'Taahhütlü Posta',
  '12': 'Kurye',
  '13': 'Özel Kurye',
  '14': 'Uluslararası Para Transferi',
  '15': 'Ulusal Para Transferi',
  ZZZ: 'Karşılıklı Olarak Belirlenen Yol',
}

/**
 * The position is the code, so the order must stay: '3' gives "Karayolu Taşımacılığı (3)".
 */
const TRANSPORT_MODES = [
  'Taşıma Modu Belirtilmedi',
  'Deniz Taşımacılığı',
  'Demiryolu Taşımacılığı',
  'Karayolu Taşımacılığı',
  'Hava Taşımacılığı',
  'E-Posta',
  'Birden Çok Taşımacılık',
  'Sabit Nakliye',
  'İç Su Taşımacılığı',
  'Taşıma Modu Uygun Değil',
]

const named = (name: string | undefined, code: string) => (name ? `${name} (${code})` : code)

export const paymentMeansName = (code: string) => named(PAYMENT_MEANS[code.trim()], code.trim())
export const paymentChannelName = (code: string) =>
  named(PAYMENT_CHANNELS[code.trim()], code.trim())
/**
 * The one-digit test keeps an empty code from becoming index 0, since Number('') is 0; '12' fails
 * it too and prints as "12".
 */
export const transportModeName = (code: string) =>
  named(/^\d$/.test(code.trim()) ? TRANSPORT_MODES[Number(code)] : undefined, code.trim())
/**
 * The match is exact after trimming, and the first entry with the code wins.
 */
export const packageKindName = (code: string) =>
  named(packageKinds.find((k) => k.code === code.trim())?.name, code.trim())
