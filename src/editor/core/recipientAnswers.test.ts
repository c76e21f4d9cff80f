/*
 * Checks how lookup answers are written into the recipient fields of a draft. fillRecipient blanks
 * title and alias, lets the registered-user answer set them and the document kind, then lets the
 * company record overwrite the title, and empties the prefixes. applyTaxpayer works on a header
 * alone and returns an outcome beside it, because its input may be a failure value instead of an
 * answer. recipientTitle reads the filled header and picks the name to display.
 */
import type { AppType, CustomerAnswer, CustomerRecord, GibUserAnswer } from '@/api/types'
import { draftOf } from '@/test/drafts'

import { applyTaxpayer, fillRecipient, recipientTitle } from './recipientAnswers'

const REGISTERED: GibUserAnswer = {
  IsSucceeded: true,
  Message: 'Başarılı',
  gibUserLists: [{ Title: 'GİB Unvanı A.Ş.', Alias: 'urn:mail:defaultpk@alici.com.tr' }],
}
const UNREGISTERED: GibUserAnswer = {
  IsSucceeded: false,
  Message: 'Mükellef kayıtlı değil.',
}
const LISTS_NOBODY: GibUserAnswer = { IsSucceeded: true, Message: 'Bulunamadı.', gibUserLists: [] }
const NO_CUSTOMER: CustomerAnswer = { IsSucceeded: false }

const CARI: CustomerRecord = {
  MusteriId: 17,
  FirmaAdi: 'Cari Unvanı Ltd.',
  Adi: 'Ayşe',
  Soyadi: 'Yılmaz',
  VergiDairesi: 'KONAK',
  IlAdi: 'İZMİR',
  IlceAdi: 'KONAK',
  EMail: 'muhasebe@alici.com.tr',
  WebSite: 'www.alici.com.tr',
  MahalleSemt: 'Cumhuriyet Blv. No:5',
}

describe('fillRecipient', () => {
  it.each([
    { kind: 3, gib: REGISTERED, becomes: 1, alias: REGISTERED.gibUserLists?.[0]?.Alias },
    { kind: 1, gib: REGISTERED, becomes: 1, alias: REGISTERED.gibUserLists?.[0]?.Alias },
    { kind: 1, gib: UNREGISTERED, becomes: 3, alias: '' },
    { kind: 3, gib: UNREGISTERED, becomes: 3, alias: '' },
    // A success that lists nobody gives no alias to send an e-invoice to.
    { kind: 1, gib: LISTS_NOBODY, becomes: 3, alias: '' },
    { kind: 5, gib: UNREGISTERED, becomes: 5, alias: '' },
    { kind: 6, gib: REGISTERED, becomes: 6, alias: REGISTERED.gibUserLists?.[0]?.Alias },
    { kind: 7, gib: UNREGISTERED, becomes: 7, alias: '' },
  ] as { kind: AppType; gib: GibUserAnswer; becomes: AppType; alias: string }[])(
    'turns kind $kind into $becomes on $gib.Message',
    ({ kind, gib, becomes, alias }) => {
      const typed = draftOf(kind)
      // Leftovers of an earlier recipient. Both fields are blanked before the answer is applied;
      // otherwise an unregistered recipient would keep 'urn:eski' as the receiving alias.
      Object.assign(typed.Header, { firmaAdi: 'Eski Unvan', alias: 'urn:eski' })
      const { draft, message } = fillRecipient(typed, gib, NO_CUSTOMER)
      expect(draft.Header).toMatchObject({ AppType: becomes, alias })
      // NO_CUSTOMER brings no title, so what the registered-user answer set is still there.
      // LISTS_NOBODY is a success too, yet it ends with an empty title like a refusal.
      expect(draft.Header.firmaAdi).toBe(gib === REGISTERED ? 'GİB Unvanı A.Ş.' : '')
      // Only an invoice draft that became an e-archive invoice has something to say.
      const isArchived = (kind === 1 || kind === 3) && becomes === 3
      // The space after the service's text belongs to ARCHIVE_NOTICE. A draft that was kind 3
      // before the search gets the notice as well: what counts is the kind it ends with, not
      // whether it changed.
      const notice = `${gib.Message} Belge e-Arşiv olarak kesilecektir.`
      expect(message).toBe(isArchived ? notice : undefined)
    },
  )

  it('takes the company record over the registered title and keeps the typed telephone', () => {
    const typed = draftOf(1)
    typed.Header.telefon = '05321112233'
    // The company record is applied second, so FirmaAdi replaces 'GİB Unvanı A.Ş.', while the
    // alias stays because applyCustomer does not write it.
    const { draft } = fillRecipient(typed, REGISTERED, { IsSucceeded: true, Cari: CARI })
    expect(draft.Header).toMatchObject({
      firmaAdi: 'Cari Unvanı Ltd.',
      alias: 'urn:mail:defaultpk@alici.com.tr',
      MusteriId: 17,
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      vergidaresi: 'KONAK',
      il: 'İZMİR',
      ilce: 'KONAK',
      email: 'muhasebe@alici.com.tr',
      web: 'www.alici.com.tr',
      adres: 'Cumhuriyet Blv. No:5',
      telefon: '05321112233',
    })
  })

  it('marks a recipient without a company record as new and drops the loaded prefixes', () => {
    const typed = draftOf(6)
    // MusteriId 17 belongs to the recipient before the search. It has to fall to 0 when no record
    // comes back, or the new recipient would stay tied to the old record. The name 'Deniz'
    // survives because only title and alias are blanked up front.
    Object.assign(typed.Header, { MusteriId: 17, ad: 'Deniz' })
    typed.onekler = ['SMM']
    // A success without Cari is handled like a refusal: applyCustomer wants both the flag and the
    // record.
    const { draft } = fillRecipient(typed, REGISTERED, { IsSucceeded: true })
    expect(draft.Header.MusteriId).toBe(0)
    expect(draft.Header.ad).toBe('Deniz')
    expect(draft.onekler).toEqual([])
  })
})

// A title of blanks trims to an empty text and so gives way to the names. The joined names are
// trimmed too, so a missing surname leaves 'Çağla' without a trailing space.
it.each([
  { fields: { firmaAdi: ' Kuzey Kırtasiye ', ad: 'Çağla' }, title: 'Kuzey Kırtasiye' },
  { fields: { firmaAdi: '  ', ad: 'Çağla', soyad: 'Öztürk' }, title: 'Çağla Öztürk' },
  { fields: { ad: 'Çağla' }, title: 'Çağla' },
  { fields: {}, title: '' },
])('recipientTitle of $fields is "$title"', ({ fields, title }) => {
  const draft = draftOf(3)
  Object.assign(draft.Header, fields)
  expect(recipientTitle(draft.Header)).toBe(title)
})

describe('applyTaxpayer', () => {
  const ADDRESS = {
    ilAdi: 'ANKARA',
    ilceAdi: 'ÇANKAYA',
    mahalleSemt: 'Merkez',
    caddeSokak: 'Okul Sk.',
    disKapiNo: '5',
    icKapiNo: '2',
  }
  // The address list is a parameter of unknown type so that a case can pass undefined, which
  // applyTaxpayer must tell apart from an empty list.
  const found = (adresBilgileri: unknown) => ({
    IsSucceeded: true,
    mukellef: {
      kimlikUnvani: 'Ali Veli',
      ad: 'Ali',
      soyad: 'Veli',
      vergiDairesiAdi: 'Çankaya Vergi Dairesi',
      adresBilgileri,
    },
  })
  // Holds a value in the fields a lookup may overwrite, empty or leave alone, so each of these
  // effects shows in the result.
  const TYPED = {
    firmaAdi: 'Eski',
    adres: 'Eski adres',
    il: 'İZMİR',
    ilce: 'KONAK',
    email: 'a@b.com',
    web: 'www.b.com',
    telefon: '05321112233',
    MusteriId: 9,
  }

  // The inner door number is written only behind an outer one, so the third row loses its '2'. The
  // last row has no street, and its text starts at 'No:' without a leading space.
  it.each([
    { address: { mahalleSemt: 'Merkez', caddeSokak: 'Okul Sk.' }, adres: 'Merkez Okul Sk.' },
    { address: { caddeSokak: 'Okul Sk.', disKapiNo: '5' }, adres: 'Okul Sk. No:5' },
    { address: { mahalleSemt: 'Merkez', icKapiNo: '2' }, adres: 'Merkez' },
    { address: { disKapiNo: '5', icKapiNo: '2' }, adres: 'No:5 / 2' },
  ])('writes only the address parts the register gives: $adres', ({ address, adres }) => {
    const { header } = applyTaxpayer(draftOf(1).Header, found([{ ilAdi: 'ANKARA', ...address }]))
    expect(header.adres).toBe(adres)
  })

  // Only the first address is used, so 'İkinci' must not appear. An address also empties email and
  // web, whereas an empty list clears the address fields and leaves those two as typed. The order
  // of the checks matters: an explicit IsSucceeded false is 'negative' before the record is looked
  // at, so its null mukellef does not make it 'broken'.
  it.each([
    {
      name: 'an address',
      result: found([ADDRESS, { ...ADDRESS, mahalleSemt: 'İkinci' }]),
      outcome: 'filled',
      header: {
        firmaAdi: 'Ali Veli',
        ad: 'Ali',
        soyad: 'Veli',
        vergidaresi: 'Çankaya Vergi Dairesi',
        adres: 'Merkez Okul Sk. No:5 / 2',
        il: 'ANKARA',
        ilce: 'ÇANKAYA',
        email: '',
        web: '',
      },
    },
    {
      name: 'no address',
      result: found([]),
      outcome: 'filled',
      header: {
        firmaAdi: 'Ali Veli',
        adres: '',
        il: '',
        ilce: '',
        email: 'a@b.com',
        web: 'www.b.com',
      },
    },
    {
      name: 'a negative answer',
      result: { IsSucceeded: false, mukellef: null },
      outcome: 'negative',
      header: TYPED,
    },
    { name: 'a failure text', result: 'Network Error', outcome: 'broken', header: TYPED },
    { name: 'no answer at all', result: undefined, outcome: 'broken', header: TYPED },
    {
      name: 'a success without its record',
      result: { IsSucceeded: true },
      outcome: 'broken',
      header: TYPED,
    },
    {
      name: 'a record without addresses',
      result: found(undefined),
      outcome: 'broken',
      header: TYPED,
    },
  ])('$name: $outcome', ({ result, outcome, header }) => {
    const draft = draftOf(1)
    Object.assign(draft.Header, TYPED)
    const answered = applyTaxpayer(draft.Header, result)
    expect(answered.outcome).toBe(outcome)
    // The register knows no telephone and no customer record: both always stay.
    expect(answered.header).toMatchObject({ ...header, telefon: '05321112233', MusteriId: 9 })
  })
})
