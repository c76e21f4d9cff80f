import type { CompanyRecord } from '@/api/types'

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
