import type { DespatchModel } from '@/api/types'
import type { UserFields } from '@/store/userStore'

import { sentUnitPrice } from '../core/sentAmounts'
import type { InvoiceDraft, InvoiceDraftLine } from '../draft'
import { type Model, present } from './json'

/** What `GetDespatchModel` builds, the body "SendDespatchAdviceModel" takes. */
export type { DespatchModel }

function despatchLine(line: InvoiceDraftLine, i: number): Model {
  return present({
    Alici_Mal_Kodu: '',
    Birim: line.birim,
    Birim_Fiyat: sentUnitPrice(line),
    Mal_Aciklamasi: '',
    Mal_Adi: line.malhizmetadi,
    Mal_Markasi: '',
    Mal_Modeli: '',
    Mal_Sinifi: '',
    Mal_Tutari: line.dahiltutar,
    Miktar: line.miktar,
    Satici_Mal_Kodu: '',
    Satir_Notu: '',
    SiraNo: i + 1,
    Sonra_Gonderilecek_Miktar: 0,
    Uretici_Barkodu: '',
  })
}

/**
 * The e-despatch advice model ("SendDespatchAdviceModel"). The preview flag changes
 * `IsPreview` and nothing else. Reads the draft and the store; changes neither.
 */
export function GetDespatchModel(
  draft: InvoiceDraft,
  store: UserFields,
  isPreview: boolean,
): Model {
  const h = draft.Header
  return present({
    AppType: h.AppType,
    DestinationIdentifier: h.vkn,
    SourceUrn: store.eIrsaliyeGb,
    DestinationUrn: h.alias,
    IsDraft: false,
    IsDraftSend: false,
    IsPreview: isPreview,
    UpdateDocument: false,
    irsaliye: {
      Aciklamalar: [present({ Aciklama: h.aciklama })],
      AliciBilgileri: present({
        Adres_No: '0',
        Bina: '',
        Bina_No: '',
        Cadde: h.adres,
        Daire_No: '',
        E_Posta: h.email,
        // The recipient has no fax field: the fax member carries the telephone number.
        Faks: h.telefon,
        Il: h.il,
        Ilce: h.ilce,
        Internet_Sitesi: h.web,
        Kisi_Adi: h.ad,
        Kisi_Soyadi: h.soyad,
        Posta_Kodu: '01000',
        Semt: '',
        Telefon: h.telefon,
        Teslimat_Adres_No: '',
        Teslimat_Bina: '',
        Teslimat_Bina_No: '',
        Teslimat_Cadde: h.teslimat_adresi,
        Teslimat_Daire_No: '',
        Teslimat_Il: h.teslimat_il,
        Teslimat_Ilce: h.teslimat_ilce,
        Teslimat_Posta_Kodu: '01000',
        Teslimat_Semt: '',
        // The delivery country is spelled with a plain U, unlike the recipient's.
        Teslimat_Ulke_Adi: 'TURKİYE',
        Teslimat_Ulke_Kodu: 'TR',
        Ulke_Adi: 'TÜRKİYE',
        Ulke_Kodu: 'TR',
        Unvani: h.firmaAdi,
        VKN_TCKN: h.vkn,
        Vergi_Dairesi: h.vergidaresi,
      }),
      DorsePlaka: [present({ Plaka: h.dorse })],
      // Every date and time member carries the issue date; no time of day is sent.
      IrsaliyeBaslik: present({
        Doviz_Kuru: 0,
        ETTN: h.ettn,
        Irsaliye_No: h.invoiceNumber,
        Irsaliye_Tarihi: h.tarih,
        Irsaliye_Tipi: h.faturatipi,
        Irsaliye_Zamani: h.tarih,
        Para_Birimi: h.parabirimi,
        Plaka: h.tasiyici_plaka,
        Senaryo: h.senaryo,
        Sevk_Tarihi: h.tarih,
        Sevk_Zamani: h.tarih,
        Siparis_No: '',
        Siparis_Tarih: h.tarih,
        Tasiyici_Unvan: h.tasiyici_unvan,
        Tasiyici_Vkn: h.tasiyici_vkn,
        Toplam_Tutar: draft.SubTotals.vergilerdahiltoplamtutar,
        XSLT_Adi: 'general',
      }),
      IrsaliyeKalem: draft.Lines.map(despatchLine),
      SoforBilgileri: [present({ Ad: h.sofor_ad, Soyad: h.sofor_soyad, TCKN: h.sofor_tckn })],
    },
  }) satisfies DespatchModel
}
