/**
 * What the user sees for each member of a posted model, as it follows an owner in the genitive
 * ("Alıcının" + "VKN/TCKN'si"). A refusal names these, never the member itself: the user of the
 * app knows the fields on the screen, not the wire.
 */
const MEMBER_LABELS: Record<string, string> = {}

function label(text: string, ...members: string[]): void {
  for (const member of members) MEMBER_LABELS[member] = text
}

// Parties
label("VKN/TCKN'si", 'IdentificationID', 'VKN_TCKN', 'Tckn', 'TCKN', 'Tasiyici_Vkn')
label('ünvanı', 'PartyName', 'Unvani', 'FirmaAdi')
label('taşıyıcı ünvanı', 'Tasiyici_Unvan')
label('adı', 'Person_FirstName', 'Kisi_Adi', 'KisiAdi', 'Ad')
label('soyadı', 'Person_FamilyName', 'Kisi_Soyadi', 'KisiSoyadi', 'Soyad')
label('vergi dairesi', 'TaxSchemeName', 'Vergi_Dairesi')
label('adresi', 'StreetName', 'Cadde', 'Semt', 'Bina', 'Bina_No', 'Daire_No', 'Adres_No')
label('ilçesi', 'CitySubdivisionName', 'Ilce')
label('ili', 'CityName', 'Il')
label('ülkesi', 'CountryName', 'Ulke_Adi', 'Ulke_Kodu')
label('posta kodu', 'Posta_Kodu', 'Teslimat_Posta_Kodu')
label('telefonu', 'Telephone', 'Telefon')
label('faksı', 'Telefax', 'Faks')
label('e-posta adresi', 'ElectronicMail', 'E_Posta', 'EMail')
label('web adresi', 'WebsiteURI', 'Internet_Sitesi')
label('teslimat adresi', 'Teslimat_Cadde', 'Teslimat_Semt', 'Teslimat_Bina', 'Teslimat_Bina_No')
label('teslimat ilçesi', 'Teslimat_Ilce')
label('teslimat ili', 'Teslimat_Il')
label('teslimat ülkesi', 'Teslimat_Ulke_Adi', 'Teslimat_Ulke_Kodu')

// Headers
label("ETTN'si", 'UUID', 'ETTN')
label('belge numarası', 'Invoice_ID', 'Irsaliye_No', 'MakbuzNo', 'Mustahsil_No')
label('ön eki', 'OnEk')
label('tarihi', 'IssueDate', 'Irsaliye_Tarihi', 'Mustahsil_Tarihi', 'DuzenlemeTarihi')
label('sevk tarihi', 'Sevk_Tarihi')
label('saati', 'IssueTime', 'DuzenlemeSaati', 'Irsaliye_Zamani', 'Mustahsil_Zamani', 'Sevk_Zamani')
label('para birimi', 'DocumentCurrencyCode', 'Para_Birimi', 'ParaBirimi')
label('döviz kuru', 'CalculationRate', 'Doviz_Kuru', 'Kur')
label('senaryosu', 'ProfileID', 'Senaryo')
label('tipi', 'InvoiceTypeCode', 'Irsaliye_Tipi', 'Mustahsil_Tipi')
label('açıklaması', 'Note', 'Aciklama')
label('mal/hizmet toplam tutarı', 'LineExtensionAmount', 'MalHizmetTutari')
label('vergiler dahil toplam tutarı', 'TaxInclusiveAmount', 'VergiDahilTutar', 'ToplamTutar')
label('vergiler hariç toplam tutarı', 'VergiHaricTutar')
label('ödenecek tutarı', 'PayableAmount', 'OdenecekTutar')
label('toplam iskonto tutarı', 'AllowanceTotalAmount', 'ToplamIskonto')
label('toplam tutarı', 'Toplam_Tutar')
label('toplam masrafı', 'ToplamMasraf')
label('plakası', 'Plaka')
label('önizleme bilgisi', 'IsPreview')
label('türü', 'AppType')
label('gönderim şekli', 'Gonderim_Sekli', 'GonderimSekli')

// Lines and their taxes
label('mal/hizmet adı', 'Item_Name', 'Mal_Adi')
label('miktarı', 'Quantity_Amount', 'Miktar')
label('birimi', 'Quantity_Unit_User', 'Birim')
label('birim fiyatı', 'Price_Amount', 'Birim_Fiyat')
label('iskonto tutarı', 'Allowance_Amount')
label('iskonto oranı', 'Allowance_Percent')
label('tutarı', 'Price_Total', 'Tutari', 'Mal_Tutari', 'Tax_Amnt', 'VergiTutari', 'Tutar')
label('brüt ücreti', 'BrutTutari')
label('net ücreti', 'NetUcret')
label('net tahsilatı', 'NetTahsilat')
label('vergi kodu', 'Tax_Code', 'VergiKodu')
label('vergi adı', 'Tax_Name', 'VergiAciklama')
label('oranı', 'Tax_Perc', 'VergiOrani', 'Oran')
label('matrahı', 'Tax_Base', 'VergiMatrahi', 'Matrah')
label('istisna kodu', 'Tax_Exem_Code', 'IstisnaKodu')
label('istisna açıklaması', 'Tax_Exem', 'IstisnaAciklama')

// The records and lists of a model
label('içeriği', 'InvoiceModel', 'irsaliye', 'Smm', 'mustahsil')
label('başlık bilgileri', 'invoiceheader', 'IrsaliyeBaslik', 'baslik', 'mustahsilBaslik')
label('alıcı bilgileri', 'customer', 'AliciBilgileri', 'alici')
label('müstahsil bilgileri', 'aliciBilgileri')
label('satırları', 'invoiceLines', 'IrsaliyeKalem', 'kalemler', 'mustahsilKalem')
label('vergileri', 'lineTaxes', 'KalemVergiler', 'kalemVergiler')
label('şoför bilgileri', 'SoforBilgileri')
label('dorse bilgileri', 'DorsePlaka')
label('açıklamaları', 'Aciklamalar', 'aciklamalar')
label('satıcı bilgileri', 'supplier', 'supplierParty')

/** The member as the user knows it; a member with no label is named for what it is not. */
export function memberLabel(member: string): string {
  return MEMBER_LABELS[member] ?? 'bir bilgisi'
}

/** The first letter in capitals, the Turkish way: "ilçesi" gives "İlçesi". */
export function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('tr-TR') + text.slice(1)
}
