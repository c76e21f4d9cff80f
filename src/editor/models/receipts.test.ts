/*
 * Checks the receipt body builders and the clock behind their times. Each body is compared whole
 * with a stored JSON file, and narrower cases then pin the parts that are easy to break: the tax
 * records, the empty date, the null references and the time zone. Drafts pass through
 * `calculatedDraft`, so the expected amounts depend on the calculation as well as on the builder.
 */
import { storeOf } from '@/test/drafts'
import { expectGolden } from '@/test/golden'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { GetCreditNote, GetSmmModel, getCurrentTime } from './receipts'

const store = storeOf()
// 14:07 on the Turkish clock (UTC+3), whatever the machine's zone.
const SENT_AT = new Date(Date.UTC(2024, 2, 5, 11, 7, 59))

/**
 * On this kind `kdvorani` holds the income-tax withholding: 2% of 1000 gives the 20.00 expected
 * below.
 */
function creditNote() {
  const draft = calculatedDraft(7, [{ malhizmetadi: 'Buğday', birimfiyat: '1000', kdvorani: '2' }])
  Object.assign(draft.Header, RECIPIENT, { invoiceNumber: 'MST2024000000001', aciklama: 'Hasat' })
  return draft
}

function smm() {
  const draft = calculatedDraft(6, [
    { malhizmetadi: 'Danışmanlık', brutucret: '100', stopajoran: '20', kdvorani: '20' },
  ])
  // The currency, rate and sending type here differ on purpose from the fixed TRY, 1 and KAGIT the
  // builder writes, so a header value leaking into the body would show.
  Object.assign(draft.Header, RECIPIENT, {
    invoiceNumber: 'SMM2024000000001',
    faturaoneki: 'SMM',
    parabirimi: 'EUR',
    kur: '35.5',
    gonderimTipi: 'ELEKTRONIK',
    okcFisNumarasi: '12',
    okcFisTipi: '1',
    okcFisTarihi: '2024-03-04',
    okcZRaporNumarasi: '7',
    ockSerinumarasi: 'AB123',
  })
  return draft
}

describe('GetCreditNote', () => {
  it('matches the stored body, member for member', () => {
    expectGolden(GetCreditNote(creditNote(), store), __dirname, 'credit-note.json')
  })

  it('has only the member mustahsil and the withholding as its one line tax', () => {
    const model = GetCreditNote(creditNote(), store) as {
      mustahsil: { mustahsilKalem: { kalemVergiler: unknown[] }[] }
    }
    expect(Object.keys(model)).toEqual(['mustahsil'])
    // `toEqual` on the whole array also rules out a second tax record, and it tells the number
    // 1000 from the text '1000'.
    expect(model.mustahsil.mustahsilKalem[0]?.kalemVergiler).toEqual([
      {
        VergiKodu: '0003',
        VergiAciklama: 'GV STOPAJI (2)',
        Matrah: 1000,
        Oran: '2',
        Tutar: '20.00',
        IstisnaKodu: '',
        IstisnaAciklama: '',
      },
    ])
  })
})

describe('GetSmmModel', () => {
  it('matches the stored body, member for member', () => {
    // Without `SENT_AT` the builder takes the current time and the body would differ from run to
    // run.
    expectGolden(GetSmmModel(smm(), store, SENT_AT), __dirname, 'smm.json')
  })

  it('sends an unchosen receipt date as "" and the build time as both times', () => {
    const draft = smm()
    draft.Header.okcFisTarihi = ''
    // The JSON text is checked because stringify drops undefined members but keeps null ones.
    const body = JSON.stringify(GetSmmModel(draft, store, SENT_AT))
    expect(body).toContain('"OKCFis_Tarihi":""')
    expect(body).toContain('"DuzenlemeSaati":"14:07"')
    expect(body).toContain('"OKCFis_Saati":"14:07"')
    expect(body).toContain('"AliciRef":null,"MakbuzRef":null,"ErpRef":null')
  })

  it('sends the VAT withheld by the buyer in the third tax record', () => {
    const draft = calculatedDraft(6, [
      {
        malhizmetadi: 'Denetim',
        brutucret: '10000',
        stopajoran: '20',
        kdvorani: '20',
        tevkifatkodu: '602',
      },
    ])
    const line = (GetSmmModel(draft, store, SENT_AT).Smm as { kalemler: Record<string, unknown>[] })
      .kalemler[0]
    // Gross 10000 less 20% is 8000.00 net; of the 2000.00 VAT the buyer withholds 90%, 1800, so
    // 200 is added and 8200.00 is collected.
    expect(line).toMatchObject({ BrutTutari: '10000', NetUcret: '8000.00', NetTahsilat: '8200.00' })
    expect(line?.KalemVergiler).toEqual([
      {
        VergiMatrahi: '10000',
        VergiOrani: '20',
        VergiTutari: '2000.00',
        VergiKodu: '0003',
        VergiAciklama: 'STOPAJ',
      },
      {
        VergiMatrahi: '10000',
        VergiOrani: '20',
        VergiTutari: '2000.00',
        VergiKodu: '0015',
        VergiAciklama: 'KDV',
      },
      {
        VergiMatrahi: '2000.00',
        VergiOrani: 90,
        VergiTutari: 1800,
        VergiKodu: '9015',
        VergiAciklama: 'TEVKIFAT',
      },
    ])
  })

  // The Turkish clock, like every other kind's issue time: a device on UTC at 07:51 sends 10:51.
  it.each([
    { now: new Date(Date.UTC(2024, 0, 1, 7, 51)), time: '10:51' },
    { now: new Date(Date.UTC(2024, 0, 1, 6, 5)), time: '09:05' },
    { now: new Date(Date.UTC(2023, 11, 31, 21, 0)), time: '00:00' },
    { now: new Date(Date.UTC(2024, 0, 1, 20, 59, 59)), time: '23:59' },
  ])('writes the Turkish clock time $time', ({ now, time }) => {
    // 21:00 UTC on 31 December must read 00:00, not 24:00, and 20:59:59 gives 23:59 because
    // seconds are cut, not rounded.
    expect(getCurrentTime(now)).toBe(time)
  })
})
