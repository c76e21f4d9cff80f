// Prints how long the totals and the model builders take as the number of lines grows, so that
// a cost that grows faster than the lines shows up. Run with `npm run bench:core`.
import type { AppType } from '@/api/types'
import { GetList, Hesapla, HesaplaSmm, StopajTutarHesapla } from '@/editor/calc'
import type { InvoiceDraft, InvoiceDraftLine } from '@/editor/draft'
import { GetCariModel } from '@/editor/models/customer'
import { GetDespatchModel } from '@/editor/models/despatch'
import { GetInvoiceModel } from '@/editor/models/invoice'
import { GetCreditNote, GetSmmModel } from '@/editor/models/receipts'
import type { UserFields } from '@/store/userStore'

// Drafts are built by hand: buildDraft draws its ETTN from expo-crypto, which needs the app.
function line(i: number, appType: AppType): InvoiceDraftLine {
  const l: InvoiceDraftLine = {
    malhizmetadi: `Kalem ${i}`,
    birim: 'C62',
    miktar: String(1 + (i % 7)),
    birimfiyat: `${10 + i}.${i % 100}`,
    kdvorani: ['0', '1', '10', '20'][i % 4],
    iskontooran: String(i % 3),
    iskontotutar: '0',
    indirimlibirimfiyat: '0',
    dahilfiyat: '0',
    tutar: '0',
    dahiltutar: '0',
    istisnakodu: '',
    istisnaadi: '',
    tevkifatkodu: i % 5 === 0 ? '602' : '',
    tevkifatadi: '',
    tevkifatorani: 0,
    tevkifattutar: 0,
    konaklamavergisi: 0,
    brutucret: `${100 + i}`,
    stopajoran: '20',
    stopajtutar: '0',
    netucret: '0',
    nettahsilat: '0',
    index: i,
    teslimatfirmaadi: 'Alıcı',
    gtipno: '847130',
  }
  // The calculators are called for what they write into the line, and their results are ignored.
  // Type 6 takes the withholding step and then the receipt calculation; the other types share the
  // invoice one.
  if (appType === 6) {
    StopajTutarHesapla(l)
    HesaplaSmm(l)
  } else {
    Hesapla(l, false, 'KONAKLAMAVERGISI')
  }
  return l
}

/**
 * Header, store and payment stay the same at each size, so between two drafts of one type only the
 * number of lines differs.
 */
function draft(appType: AppType, lines: number): InvoiceDraft {
  return {
    Header: {
      AppType: appType,
      ettn: '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f',
      senaryo: 'IHRACAT',
      faturatipi: 'KONAKLAMAVERGISI',
      tarih: '2024-03-05',
      saat: new Date(Date.UTC(2024, 2, 5, 12, 30)),
      parabirimi: 'TRY',
      kur: '1',
      aciklama: '',
      sube: { subeAdi: 'Şube', caddeAdi: 'Cad.', binaAdi: 'Apt.', binaNo: '1', kapiNo: '2' },
      subeAdi: 'Şube',
      gonderimTipi: '1',
      irsaliyeno: 'IRS1',
      vkn: '1234567890',
      firmaAdi: 'Alıcı',
      teslimat_adresi: '',
      teslimat_il: '',
      teslimat_ilce: '',
      tasiyici_unvan: '',
      tasiyici_vkn: '',
      tasiyici_plaka: '',
      sofor_ad: '',
      sofor_soyad: '',
      sofor_tckn: '',
      dorse: '',
      okcFisNumarasi: '',
      okcFisTipi: '',
      okcFisTarihi: '',
      okcZRaporNumarasi: '',
      ockSerinumarasi: '',
    },
    Lines: Array.from({ length: lines }, (_, i) => line(i, appType)),
    SubTotals: {
      malhizmettoplami: '0.00',
      vergilerdahiltoplamtutar: '0.00',
      odenecektoplamtutar: '0.00',
    },
    Payments: { odemesekli: '42' },
  }
}

const store: UserFields = {
  username: '',
  password: '',
  identifier: '1234567890',
  companyName: 'Örnek',
  eFaturaGb: 'urn:gb',
  eIrsaliyeGb: 'urn:gb',
  ServiceUsername: '',
  ServicePassword: '',
  AktifPasif: true,
  FirmaId: 1,
  il: '',
  ilce: '',
  adres: '',
  email: '',
  web: '',
  vergidaresi: '',
  telefon: '',
  fax: '',
  adi: '',
  soyadi: '',
  token: '',
  firmalar: [],
}

/** Median microseconds per call over enough repetitions to fill about 200 ms. */
function time(run: () => unknown): number {
  // This first call is thrown away, so one-time costs such as module setup and first compilation
  // stay out of the estimate below.
  run()
  const start = performance.now()
  run()
  // The floor of 0.001 ms keeps the division below from dividing by zero when the clock shows no
  // time passed.
  const single = Math.max(performance.now() - start, 1e-3)
  // Each of the five samples aims at 40 ms. A call of 0.1 ms is repeated 400 times, one of 20 ms
  // would get 2 and is raised to 5, and one at the floor would get 40,000 and is cut to 20,000.
  const reps = Math.max(5, Math.min(20_000, Math.round(40 / single)))
  const samples: number[] = []
  for (let s = 0; s < 5; s++) {
    const t0 = performance.now()
    for (let r = 0; r < reps; r++) run()
    // The clock counts milliseconds, so the time per call is multiplied by 1000 to give
    // microseconds.
    samples.push(((performance.now() - t0) / reps) * 1000)
  }
  samples.sort((a, b) => a - b)
  // Index 2 is the middle of the five sorted samples, so one slow sample, say from garbage
  // collection, doesn't move the result.
  return samples[2]
}

const SIZES = [10, 100, 1000]
const rows: [string, ...number[]][] = []

// GetList only rewrites the totals, so running it again on the same draft measures it alone.
const totalled = SIZES.map((n) => draft(1, n))
rows.push(['GetList', ...totalled.map((d) => time(() => GetList(d)))])
/**
 * The number is the document type its drafts are built with, and it decides which calculation
 * their lines went through. Turning the model into JSON is part of the measured time.
 */
const builders: [string, AppType, (d: InvoiceDraft) => unknown][] = [
  ['GetInvoiceModel + stringify', 1, (d) => JSON.stringify(GetInvoiceModel(d, store, false))],
  ['GetDespatchModel + stringify', 5, (d) => JSON.stringify(GetDespatchModel(d, store, false))],
  ['GetCreditNote + stringify', 7, (d) => JSON.stringify(GetCreditNote(d, store))],
  ['GetSmmModel + stringify', 6, (d) => JSON.stringify(GetSmmModel(d, store))],
  ['GetCariModel + stringify', 1, (d) => JSON.stringify(GetCariModel(d, store))],
]
for (const [name, appType, build] of builders) {
  // The drafts are built before the clock starts, so only the builder and the stringify are timed.
  // All repetitions at one size share one draft.
  const drafts = SIZES.map((n) => draft(appType, n))
  rows.push([name, ...drafts.map((d) => time(() => build(d)))])
}

/**
 * Headings and figures share the widths 30 and 14; change them together or the columns no longer
 * line up.
 */
const pad = (s: string, w: number) => s.padStart(w)
const heading = SIZES.map((n) => pad(`${n} lines`, 14)).join('')
console.log(`${'µs per call'.padEnd(30)}${heading}`)
for (const [name, ...us] of rows) {
  console.log(`${name.padEnd(30)}${us.map((u) => pad(u.toFixed(1), 14)).join('')}`)
}
