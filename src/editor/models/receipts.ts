import type { CreditNoteModel, ReceiptModel } from '@/api/types'
import { DateFormat } from '@/format/dates'
import type { UserFields } from '@/store/userStore'

import type { InvoiceDraft, InvoiceDraftLine } from '../draft'
import { isoTime, type Model, present, textOf } from './json'

/** What `GetCreditNote` and `GetSmmModel` build, the bodies their operations take. */
export type { CreditNoteModel, ReceiptModel }

// Every document is dated on the Turkish clock, whatever zone the device is set to.
const TURKISH_CLOCK = new Intl.DateTimeFormat('tr-TR', {
  timeZone: 'Europe/Istanbul',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

/** The time of day on the Turkish clock (Europe/Istanbul), 24-hour: "09:05". */
export function getCurrentTime(now: Date): string {
  const parts = TURKISH_CLOCK.formatToParts(now)
  const part = (type: 'hour' | 'minute') => parts.find((p) => p.type === type)?.value ?? '00'
  return `${part('hour').padStart(2, '0')}:${part('minute').padStart(2, '0')}`
}

function creditNoteLine(line: InvoiceDraftLine, i: number): Model {
  return present({
    SiraNo: i + 1,
    KalemRef: '',
    Satici_Mal_Kodu: '',
    Alici_Mal_Kodu: '',
    Mal_Adi: line.malhizmetadi,
    Mal_Aciklamasi: '',
    Satir_Notu: '',
    Miktar: line.miktar,
    Birim: line.birim,
    ManuelMustahsilBirim: '',
    // No price includes the income-tax withholding: the price goes as typed.
    Birim_Fiyat: line.birimfiyat,
    Tutari: line.tutar,
    // On a producer receipt the VAT fields of a line hold the income-tax withholding.
    kalemVergiler: [
      present({
        VergiKodu: '0003',
        VergiAciklama: `GV STOPAJI (${textOf(line.kdvorani)})`,
        Matrah: line.tutar,
        Oran: line.kdvorani,
        Tutar: line.kdvtutar,
        IstisnaKodu: '',
        IstisnaAciklama: '',
      }),
    ],
  })
}

/** The producer receipt model ("SendCreditNoteModel"); it has no preview member at all. */
export function GetCreditNote(draft: InvoiceDraft, _store: UserFields): Model {
  const h = draft.Header
  const totals = draft.SubTotals
  return {
    mustahsil: {
      mustahsilBaslik: present({
        UpdateDocument: false,
        Gonderim_Sekli: 'KAGIT',
        ETTN: h.ettn,
        Mustahsil_No: h.invoiceNumber,
        Mustahsil_Tarihi: h.tarih,
        Mustahsil_Zamani: isoTime(h.saat),
        Senaryo: h.senaryo,
        Mustahsil_Tipi: h.faturatipi,
        XSLT_Adi: 'general',
        Para_Birimi: h.parabirimi,
        Doviz_Kuru: h.kur,
        MalHizmetTutari: totals.malhizmettoplami,
        ToplamIskonto: 0,
        // Both carry the total before withholding.
        VergiHaricTutar: totals.vergilerdahiltoplamtutar,
        VergiDahilTutar: totals.vergilerdahiltoplamtutar,
        ToplamMasraf: 0,
        OdenecekTutar: totals.odenecektoplamtutar,
      }),
      aliciBilgileri: present({
        AliciRef: '-',
        Tckn: h.vkn,
        Unvani: h.firmaAdi,
        Kisi_Adi: h.ad,
        Kisi_Soyadi: h.soyad,
        Vergi_Dairesi: h.vergidaresi,
        Adres_No: '-',
        Ulke_Kodu: 'TR',
        Ulke_Adi: 'TÜRKİYE',
        Il: h.il,
        Ilce: h.ilce,
        Internet_Sitesi: h.web,
        E_Posta: h.email,
        Telefon: h.telefon,
        Posta_Kodu: '01000',
        // The whole street address goes into the quarter member; the street stays empty.
        Semt: h.adres,
        Cadde: '',
        Bina: '-',
        Bina_No: '-',
        Daire_No: '-',
      }),
      mustahsilKalem: draft.Lines.map(creditNoteLine),
      aliciTanitici: [],
      saticiTanitici: [],
      aciklamalar: [present({ Aciklama: h.aciklama })],
    },
  } satisfies CreditNoteModel
}

function smmLine(line: InvoiceDraftLine, i: number): Model {
  const withholds = typeof line.tevkifatkodu === 'string' && line.tevkifatkodu !== ''
  return present({
    SiraNo: i + 1,
    KalemRef: '',
    Satici_Mal_Kodu: '',
    Alici_Mal_Kodu: '',
    Mal_Adi: line.malhizmetadi,
    Mal_Aciklamasi: '',
    Satir_Notu: '',
    BrutTutari: line.brutucret,
    NetUcret: line.netucret,
    NetTahsilat: line.nettahsilat,
    KalemVergiler: [
      present({
        VergiMatrahi: line.brutucret,
        VergiOrani: line.stopajoran,
        VergiTutari: line.stopajtutar,
        VergiKodu: '0003',
        VergiAciklama: 'STOPAJ',
      }),
      present({
        VergiMatrahi: line.brutucret,
        VergiOrani: line.kdvorani,
        VergiTutari: line.kdvtutar,
        VergiKodu: '0015',
        VergiAciklama: 'KDV',
      }),
      // Always sent, on the line's VAT amount: with the rate and the VAT withheld where the
      // buyer withholds, otherwise with nothing withheld. The record has no member for the code.
      present({
        VergiMatrahi: line.kdvtutar,
        VergiOrani: withholds ? line.tevkifatorani : 0,
        VergiTutari: withholds ? line.tevkifattutar : 0,
        VergiKodu: '9015',
        VergiAciklama: 'TEVKIFAT',
      }),
    ],
  })
}

/**
 * The self-employment receipt model ("SendReceiptModel"). It is never a preview, goes out in
 * TRY on paper whatever the draft says, and takes its two times of day from `now`.
 */
export function GetSmmModel(draft: InvoiceDraft, store: UserFields, now: Date = new Date()): Model {
  const h = draft.Header
  const totals = draft.SubTotals
  return present({
    AppType: h.AppType,
    DestinationIdentifier: h.vkn,
    EMail: h.email,
    Smm: {
      baslik: present({
        SubeKodu: 0,
        AliciRef: null,
        MakbuzRef: null,
        ErpRef: null,
        ETTN: h.ettn,
        DuzenlemeSaati: getCurrentTime(now),
        DuzenlemeTarihi: DateFormat(h.tarih),
        MakbuzNo: h.invoiceNumber,
        GonderimSekli: 'KAGIT',
        Senaryo: h.senaryo,
        XSLT_Adi: '',
        OdenecekTutar: totals.odenecektoplamtutar,
        ToplamTutar: totals.toplamSmmOdenecek,
        ParaBirimi: 'TRY',
        Kur: 1,
        UpdateDocument: false,
        OnEk: h.faturaoneki,
      }),
      alici: present({
        AliciRef: '',
        VKN_TCKN: h.vkn,
        FirmaAdi: h.firmaAdi,
        KisiAdi: h.ad,
        KisiSoyadi: h.soyad,
        Vergi_Dairesi: h.vergidaresi,
        Adres_No: '',
        Ulke_Kodu: 'TR',
        Ulke_Adi: 'TÜRKİYE',
        Il: h.il,
        Ilce: h.ilce,
        Internet_Sitesi: h.web,
        E_Posta: h.email,
        Telefon: h.telefon,
        Posta_Kodu: '01000',
        Semt: h.adres,
        Cadde: '',
        Bina: '-',
        Bina_No: '-',
        Daire_No: '-',
        ManuelCityAndSubdivision: true,
      }),
      kalemler: draft.Lines.map(smmLine),
      okcBilgileri: [
        present({
          ID: '',
          OKCFis_No: h.okcFisNumarasi,
          OKCFis_Tipi: h.okcFisTipi,
          OKCFis_Tarihi: DateFormat(h.okcFisTarihi),
          // The time the model is built, not a time of the cash register receipt.
          OKCFis_Saati: getCurrentTime(now),
          OKCFis_ZRaporNo: h.okcZRaporNumarasi,
          OKCFis_SeriNo: h.ockSerinumarasi,
        }),
      ],
      aciklamalar: [present({ Aciklama: h.aciklama })],
      SatıcıFirmaVknTckn: store.identifier,
    },
    IsPreview: false,
    IsDraft: false,
    IsDraftSend: false,
    UpdateDocument: false,
  }) satisfies ReceiptModel
}
