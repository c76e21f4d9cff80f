import type { CustomerSaveBody } from '@/api/types'
import type { UserFields } from '@/store/userStore'

import type { InvoiceDraft } from '../draft'
import { present } from './json'

/**
 * The customer record saved after a send (`CariSave`). The family name goes as `Soyad` and the
 * country in mixed case, unlike the document models; without a looked-up id `MusteriId` is left out.
 */
export function GetCariModel(draft: InvoiceDraft, store: UserFields): CustomerSaveBody {
  const h = draft.Header
  return present({
    MusteriId: h.MusteriId,
    FirmaId: store.FirmaId,
    VergiDairesi: h.vergidaresi,
    UlkeAdi: 'Türkiye',
    IlAdi: h.il,
    IlceAdi: h.ilce,
    VergiNoTCKimlikNo: h.vkn,
    FirmaAdi: h.firmaAdi,
    Adi: h.ad,
    Soyad: h.soyad,
    MahalleSemt: h.adres,
    CaddeSokak: '',
    PostaKodu: '',
    Telefon: h.telefon,
    Fax: '',
    EMail: h.email,
    WebSite: h.web,
    AktifPasif: true,
    BinaAdi: '',
    KapiNo: '',
    SubeParentId: 0,
  })
}
