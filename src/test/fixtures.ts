import type { CompanyRecord, CustomerSaveBody, PrefixSaveBody } from '@/api/types'

/** A company record of a login answer: the fields that matter over plain defaults. */
export function company(fields: Partial<CompanyRecord> = {}): CompanyRecord {
  return {
    IsSucceeded: true,
    Message: 'Başarılı',
    Unvan: 'Demo Yazılım Ticaret A.Ş.',
    MusteriAdi: 'Demo Yazılım',
    VknTckn: '1234567890',
    eFaturaGb: 'urn:mail:defaultgb@demo.example',
    eIrsaliyeGb: 'urn:mail:irsaliyegb@demo.example',
    ServiceUsername: 'demo.servis',
    ServicePassword: 'servis-sifre',
    AktifPasif: true,
    Il: 'İstanbul',
    Ilce: 'Kadıköy',
    Adres: 'Moda Cad. No:1',
    Email: 'info@demo.example',
    WebSitesi: 'demo.example',
    VergiDairesi: 'Kadıköy',
    Telefon: '0216 000 00 00',
    Fax: '',
    Adi: '',
    Soyadi: '',
    FirmaId: 7,
    Token: 'token-demo',
    ...fields,
  }
}

/** A customer record as saved after a send, with the members that matter over plain defaults. */
export function savedCustomer(fields: Partial<CustomerSaveBody> = {}): CustomerSaveBody {
  return {
    FirmaId: 7,
    UlkeAdi: 'Türkiye',
    VergiNoTCKimlikNo: '1234567890',
    CaddeSokak: '',
    PostaKodu: '',
    Fax: '',
    AktifPasif: true,
    BinaAdi: '',
    KapiNo: '',
    SubeParentId: 0,
    ...fields,
  }
}

/** A prefix record as the editor saves it. */
export function savedPrefix(fields: Partial<PrefixSaveBody> = {}): PrefixSaveBody {
  return {
    OnEk: 'ABC',
    Yil: '2024',
    Sayi: 0,
    NumaraId: 0,
    FirmaId: 7,
    NumaraTurId: 1,
    FirmaDonemId: null,
    AktifPasif: true,
    KullaniciAktif: true,
    ...fields,
  }
}
