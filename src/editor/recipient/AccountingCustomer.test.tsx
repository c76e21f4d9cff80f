/*
 * Drives the recipient tab through its labels and buttons, with the service, the alerts and the
 * link opener mocked, and checks both the fields shown and the draft behind them. A search by
 * number asks GİB and the customer list, may switch the draft between e-invoice and e-archive, and
 * then reloads the prefixes and the next document number. The picker feeds that same search, while
 * the TÜRMOB lookup fills the recipient and asks GİB only. Answers arrive as promises, so a test
 * must await `settle` or a `findBy` query before it looks at their effects.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { AppType, CustomerAnswer, GibUserAnswer, TaxpayerAddress } from '@/api/types'
import { TURMOB_HELP_URL } from '@/config/settings'
import { showMessage } from '@/platform/alerts'
import { openUrl } from '@/platform/openUrl'
import { draftOf } from '@/test/drafts'
import { renderTab } from '@/test/renderTab'
import { settle } from '@/test/settle'
import { UNREACHABLE_MESSAGE } from '@/ui/showFailure'

import { AccountingCustomer } from './AccountingCustomer'

jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }))

/**
 * The title differs from the one in `CUSTOMER`, so a test can tell which of the two answers filled
 * the field.
 */
const REGISTERED: GibUserAnswer = {
  IsSucceeded: true,
  Message: 'Başarılı',
  gibUserLists: [{ Title: 'ŞİMŞEK İNŞAAT A.Ş.', Alias: 'urn:mail:defaultpk@simsek.com.tr' }],
}
/**
 * The message is compared in full: the tab must show it followed by the sentence on e-archive.
 */
const UNREGISTERED: GibUserAnswer = {
  IsSucceeded: false,
  Message: '3334445553 numaralı mükellef GİB e-Fatura kayıtlı kullanıcısı değildir.',
  gibUserLists: [],
}
const NO_CUSTOMER: CustomerAnswer = { IsSucceeded: false }
/**
 * It carries no telephone, which is what lets a test show that a typed one survives the merge.
 */
const CUSTOMER: CustomerAnswer = {
  IsSucceeded: true,
  Cari: {
    MusteriId: 17,
    FirmaAdi: 'Şimşek İnşaat Taahhüt Ltd.',
    Adi: '',
    Soyadi: '',
    VergiDairesi: 'Konak',
    IlAdi: 'İzmir',
    IlceAdi: 'Konak',
    EMail: 'info@simsek.com.tr',
    WebSite: 'www.simsek.com.tr',
    MahalleSemt: 'Alsancak Mah.',
  },
}

/**
 * `getByLabelText` throws when nothing matches, so reading a field also asserts that it is there;
 * absent ones need `queryByLabelText`.
 */
const field = (label: string) => screen.getByLabelText(label)
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
const YEAR = '2024'

/**
 * The fields are written into the header before rendering, so the tab starts with them as if they
 * had been entered earlier. The returned tab gives access to the draft.
 */
function open(kind: AppType, fields: object = {}) {
  const draft = draftOf(kind)
  Object.assign(draft.Header, fields)
  return renderTab(AccountingCustomer, draft)
}

// `clearAllMocks` forgets the recorded calls but keeps the answers, so the defaults are set again
// here; otherwise a rejection or a negative answer from one test would reach the next.
// `CustomerList` and `TurmobSorgula` have no default here and are set where they are used.
beforeEach(() => {
  jest.clearAllMocks()
  jest.mocked(service.GetGibUser).mockResolvedValue(REGISTERED)
  jest.mocked(service.GetCustomer).mockResolvedValue(NO_CUSTOMER)
  // The blank prefix comes first on purpose: it must stay in the list, yet 'ABC' must be the one
  // chosen.
  jest.mocked(service.GetPrefixList).mockResolvedValue({ IsSucceeded: true, Prefix: ['', 'ABC'] })
  jest.mocked(service.GetLastInvoiceIdAndDate).mockResolvedValue({
    IsSucceeded: true,
    Message: 'Başarılı',
    NextDocumentId: 'ABC2024000000042',
  })
})

describe('the registered-user search', () => {
  it('asks nothing for an empty number', async () => {
    open(1)
    press('Ara')
    // Waiting first gives a wrongly started request the time to show up; checked at once, the
    // absence of a call would prove less.
    await settle()
    expect(service.GetGibUser).not.toHaveBeenCalled()
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  })

  // Only kinds 1 and 3 follow the GİB answer, to 1 when registered and to 3 when not; kinds 5, 6
  // and 7 stay as they are. The user is told only when an e-invoice becomes an e-archive invoice,
  // not on the way back.
  it.each([
    { kind: 1, gib: REGISTERED, becomes: 1, title: 'ŞİMŞEK İNŞAAT A.Ş.', says: false },
    { kind: 3, gib: REGISTERED, becomes: 1, title: 'ŞİMŞEK İNŞAAT A.Ş.', says: false },
    { kind: 1, gib: UNREGISTERED, becomes: 3, title: '', says: true },
    // A success that lists nobody is no registered user either.
    { kind: 1, gib: { ...REGISTERED, gibUserLists: [] }, becomes: 3, title: '', says: true },
    { kind: 5, gib: UNREGISTERED, becomes: 5, title: '', says: false },
    { kind: 6, gib: UNREGISTERED, becomes: 6, title: '', says: false },
    { kind: 7, gib: UNREGISTERED, becomes: 7, title: '', says: false },
  ] as { kind: AppType; gib: GibUserAnswer; becomes: AppType; title: string; says: boolean }[])(
    'kind $kind becomes $becomes',
    async ({ kind, gib, becomes, title, says }) => {
      jest.mocked(service.GetGibUser).mockResolvedValue(gib)
      // The old title is there to be replaced: where '' is expected, a search that left it
      // standing would fail.
      const tab = open(kind, { firmaAdi: 'Eski Unvan' })
      fireEvent.changeText(field('VKN/TCKN *'), '3334445553')
      press('Ara')
      await settle()
      // GİB is asked with the kind the draft had before the answer, so a draft going from 1 to 3
      // is still looked up with 1.
      expect(service.GetGibUser).toHaveBeenCalledWith('3334445553', kind)
      expect(service.GetCustomer).toHaveBeenCalledWith('3334445553')
      expect(tab.draft().Header.AppType).toBe(becomes)
      expect(field('Firma Adı').props.value).toBe(title)
      if (says)
        expect(showMessage).toHaveBeenCalledWith(
          `${gib.Message} Belge e-Arşiv olarak kesilecektir.`,
        )
      else expect(showMessage).not.toHaveBeenCalled()
    },
  )

  it('searches on Enter in the number as on "Ara"', async () => {
    jest.mocked(service.GetCustomer).mockResolvedValue(CUSTOMER)
    open(1)
    fireEvent.changeText(field('VKN/TCKN *'), '1112223339')
    // The event is fired on the field itself and no button is pressed; the title from the customer
    // record then shows that the whole search ran, not just its first request.
    fireEvent(field('VKN/TCKN *'), 'submitEditing')
    await settle()
    expect(service.GetGibUser).toHaveBeenCalledWith('1112223339', 1)
    expect(field('Firma Adı').props.value).toBe('Şimşek İnşaat Taahhüt Ltd.')
  })

  it('takes the customer record over the GİB title and keeps a typed telephone', async () => {
    jest.mocked(service.GetCustomer).mockResolvedValue(CUSTOMER)
    const tab = open(1)
    fireEvent.changeText(field('VKN/TCKN *'), '1112223339')
    fireEvent.changeText(field('Telefon'), '05321112233')
    press('Ara')
    await settle()
    expect(field('Firma Adı').props.value).toBe('Şimşek İnşaat Taahhüt Ltd.')
    expect(field('Adres').props.value).toBe('Alsancak Mah.')
    expect(field('Telefon').props.value).toBe('05321112233')
    // The two answers are merged: the id comes from the customer record, the alias from GİB, and
    // neither may wipe out the other.
    expect(tab.draft().Header).toMatchObject({
      MusteriId: 17,
      alias: 'urn:mail:defaultpk@simsek.com.tr',
    })
  })

  // `type` is the number the prefix list is asked with, and it is not the document kind: kind 5
  // asks for type 4, kind 6 for type 5. `numbered` is the kind after the switch, so an e-invoice
  // to an unregistered recipient uses type 2 and is numbered as kind 3.
  it.each([
    { kind: 1, gib: REGISTERED, type: 1, numbered: 1 },
    { kind: 1, gib: UNREGISTERED, type: 2, numbered: 3 },
    { kind: 3, gib: UNREGISTERED, type: 2, numbered: 3 },
    { kind: 5, gib: UNREGISTERED, type: 4, numbered: 5 },
    // A self-employment receipt is numbered in its own series in both tabs.
    { kind: 6, gib: REGISTERED, type: 5, numbered: 6 },
    { kind: 7, gib: UNREGISTERED, type: 6, numbered: 7 },
  ] as { kind: AppType; gib: GibUserAnswer; type: number; numbered: AppType }[])(
    'kind $kind reloads the prefixes of type $type and numbers the draft as kind $numbered',
    async ({ kind, gib, type, numbered }) => {
      jest.mocked(service.GetGibUser).mockResolvedValue(gib)
      const tab = open(kind)
      // An old list is planted after rendering, so the check below fails if the new prefixes are
      // appended to it or the reload is skipped.
      tab.draft().onekler = ['ESK']
      fireEvent.changeText(field('VKN/TCKN *'), '1112223339')
      press('Ara')
      await settle()
      expect(service.GetPrefixList).toHaveBeenCalledWith(type)
      // The chosen prefix and the year form the series, 'ABC' + '2024' giving 'ABC2024', and the
      // answer's `NextDocumentId` becomes the invoice number. The prefix must therefore be known
      // before this request can be made.
      expect(service.GetLastInvoiceIdAndDate).toHaveBeenCalledWith(numbered, `ABC${YEAR}`)
      expect(tab.draft()).toMatchObject({ onekler: ['', 'ABC'] })
      expect(tab.draft().Header).toMatchObject({
        faturaoneki: 'ABC',
        invoiceNumber: 'ABC2024000000042',
      })
    },
  )

  it('keeps what was typed and shows the failure when the service cannot be reached', async () => {
    // Here the promise rejects, unlike the TÜRMOB failures below, which resolve to an
    // `ApiFailure`.
    jest.mocked(service.GetGibUser).mockRejectedValue(new Error('Network request failed'))
    open(1)
    fireEvent.changeText(field('VKN/TCKN *'), '1112223339')
    fireEvent.changeText(field('Firma Adı'), 'Elle yazılan')
    press('Ara')
    await settle()
    expect(showMessage).toHaveBeenCalledWith(UNREACHABLE_MESSAGE)
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
    expect(field('Firma Adı').props.value).toBe('Elle yazılan')
    // A button left disabled after a failure would keep the user from trying again.
    expect(screen.getByRole('button', { name: 'Ara' })).toBeEnabled()
  })
})

describe('the customer picker', () => {
  // The last customer has an empty title, so the row has to fall back on first name and surname.
  beforeEach(() => {
    jest.mocked(service.CustomerList).mockResolvedValue({
      IsSucceeded: true,
      Cari: [
        { VergiNoTCKimlikNo: '1112223339', FirmaAdi: 'ABC Gıda Ltd.', Adi: '', Soyadi: '' },
        { VergiNoTCKimlikNo: '2223334447', FirmaAdi: 'Yılmaz Ticaret', Adi: '', Soyadi: '' },
        { VergiNoTCKimlikNo: '12345678028', FirmaAdi: '', Adi: 'Ayşe', Soyadi: 'Kaya' },
      ],
    })
  })

  it('lists the customers, a person by name, and searches by title', async () => {
    open(1)
    press('Cari Listesi')
    expect(await screen.findByText(/Yılmaz Ticaret/)).toBeOnTheScreen()
    expect(screen.getByText(/Ayşe Kaya/)).toBeOnTheScreen()
    // Lower-case 'abc' must find 'ABC Gıda Ltd.', so the filter ignores case.
    fireEvent.changeText(field('Ara...'), 'abc')
    expect(screen.getByText(/ABC Gıda Ltd\./)).toBeOnTheScreen()
    expect(screen.queryByText(/Yılmaz Ticaret/)).not.toBeOnTheScreen()
    press('İptal')
    // Cancelling must leave the number empty and take nothing from the list.
    expect(field('VKN/TCKN *').props.value).toBe('')
  })

  it('looks up the picked customer', async () => {
    open(3)
    press('Cari Listesi')
    fireEvent.press(await screen.findByText(/Yılmaz Ticaret/))
    await settle()
    expect(field('VKN/TCKN *').props.value).toBe('2223334447')
    // No press on "Ara" is needed: picking a row writes its number and starts the search, again
    // with the kind the draft had at that moment.
    expect(service.GetGibUser).toHaveBeenCalledWith('2223334447', 3)
  })
})

describe('the TÜRMOB lookup', () => {
  const ADDRESS: TaxpayerAddress = {
    ilAdi: 'Ankara',
    ilceAdi: 'Çankaya',
    mahalleSemt: 'Merkez',
    caddeSokak: 'Okul Sk.',
    disKapiNo: '5',
    icKapiNo: '2',
  }
  // Builds a successful answer in which only the address list varies; an empty list and a missing
  // one are treated differently below.
  const taxpayer = (adresBilgileri: TaxpayerAddress[]) => ({
    IsSucceeded: true,
    mukellef: {
      kimlikUnvani: 'Ayşe Kaya',
      ad: 'Ayşe',
      soyad: 'Kaya',
      vergiDairesiAdi: 'Çankaya',
      adresBilgileri,
    },
  })

  it('writes the address as one text, clears the web contacts and asks GİB', async () => {
    jest.mocked(service.TurmobSorgula).mockResolvedValue(taxpayer([ADDRESS]))
    jest.mocked(service.GetGibUser).mockResolvedValue(UNREGISTERED)
    // The e-mail is seeded to be cleared and the customer id to be kept, since this lookup does
    // not ask for a customer record.
    const tab = open(1, { vkn: '12345678028', email: 'a@b.com', MusteriId: 4 })
    press('Türmob Müşteri Sorgula')
    await settle()
    // Quarter, street and door numbers are joined into 'Merkez Okul Sk. No:5 / 2', while the
    // province goes to its own field.
    expect(field('Adres').props.value).toBe('Merkez Okul Sk. No:5 / 2')
    expect(field('İl').props.value).toBe('Ankara')
    expect(field('E-Mail').props.value).toBe('')
    expect(field('Firma Adı').props.value).toBe('Ayşe Kaya')
    expect(tab.draft().Header).toMatchObject({ AppType: 3, MusteriId: 4 })
    expect(showMessage).toHaveBeenCalledWith(
      `${UNREGISTERED.Message} Belge e-Arşiv olarak kesilecektir.`,
    )
    // The kind may change here as after "Ara", but neither the customer record nor the prefixes
    // are requested.
    expect(service.GetCustomer).not.toHaveBeenCalled()
    expect(service.GetPrefixList).not.toHaveBeenCalled()
  })

  it('leaves the address empty and keeps the e-mail when the register has no address', async () => {
    // An empty list is still a complete answer: the old address goes, the e-mail stays because no
    // address was taken over, and the help document is not opened.
    jest.mocked(service.TurmobSorgula).mockResolvedValue(taxpayer([]))
    open(1, { vkn: '19090909018', email: 'a@b.com', adres: 'Eski adres' })
    press('Türmob Müşteri Sorgula')
    await settle()
    expect(field('Adres').props.value).toBe('')
    expect(field('E-Mail').props.value).toBe('a@b.com')
    expect(openUrl).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no answer', turmob: () => Promise.resolve(new ApiFailure('unreachable')) },
    { name: 'no answer in time', turmob: () => Promise.resolve(new ApiFailure('timeout')) },
    { name: 'an unreadable answer', turmob: () => Promise.resolve(new ApiFailure('badAnswer')) },
  ])('tells why the service was not reached on $name, keeping the draft', async ({ turmob }) => {
    // These failures come back as resolved values, so a `catch` alone would miss them; the tab has
    // to inspect the answer itself.
    jest.mocked(service.TurmobSorgula).mockImplementation(turmob)
    open(1, { vkn: '12345678028', firmaAdi: 'Elle' })
    press('Türmob Müşteri Sorgula')
    await settle()
    expect(showMessage).toHaveBeenCalledWith(UNREACHABLE_MESSAGE)
    expect(openUrl).not.toHaveBeenCalled()
    expect(field('Firma Adı').props.value).toBe('Elle')
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  })

  it.each([
    { name: 'a success without its record', turmob: () => Promise.resolve({ IsSucceeded: true }) },
    {
      name: 'a record without addresses',
      // The record exists but has no address member at all, which counts as an unusable answer,
      // unlike the empty list above.
      turmob: () => Promise.resolve({ IsSucceeded: true, mukellef: {} }),
    },
  ])('opens the help document on $name', async ({ turmob }) => {
    jest.mocked(service.TurmobSorgula).mockImplementation(turmob)
    open(1, { vkn: '12345678028', firmaAdi: 'Elle' })
    press('Türmob Müşteri Sorgula')
    await settle()
    expect(openUrl).toHaveBeenCalledWith(TURMOB_HELP_URL)
    expect(field('Firma Adı').props.value).toBe('Elle')
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  })

  // A plain refusal is silent: no field changes, no help opens, and GİB is not asked either.
  it('changes nothing and shows nothing on a negative answer', async () => {
    jest.mocked(service.TurmobSorgula).mockResolvedValue({ IsSucceeded: false })
    open(1, { vkn: '12345678028', firmaAdi: 'Elle' })
    press('Türmob Müşteri Sorgula')
    await settle()
    expect(field('Firma Adı').props.value).toBe('Elle')
    expect(openUrl).not.toHaveBeenCalled()
    expect(service.GetGibUser).not.toHaveBeenCalled()
  })
})

describe('the sections of each kind', () => {
  it.each([
    { kind: 1, shown: [], hidden: ['Ünvan', 'Fiş Numarası'] },
    {
      kind: 5,
      shown: ['Ünvan', 'Plaka', 'Dorse', 'TCKN', 'Teslimat Adresi', 'Şoför Ad'],
      hidden: ['Fiş Numarası'],
    },
    {
      kind: 6,
      shown: ['Fiş Numarası', 'Z Rapor Numarası', 'ÖKC Seri Numarası'],
      hidden: ['Ünvan'],
    },
  ] as { kind: AppType; shown: string[]; hidden: string[] }[])(
    'kind $kind',
    ({ kind, shown, hidden }) => {
      open(kind)
      // A text label has to match in full, so 'TCKN' finds the field of that name and not
      // 'VKN/TCKN *'.
      for (const label of shown) expect(field(label)).toBeOnTheScreen()
      for (const label of hidden) expect(screen.queryByLabelText(label)).not.toBeOnTheScreen()
    },
  )
})

describe('the receipt date', () => {
  // The calendar hides its texts from screen readers; they are still what a user sees.
  const seen = { includeHiddenElements: true }

  it('takes the tapped day from the sheet, and the back action closes it unchanged', async () => {
    const tab = open(6, { okcFisTarihi: '2024-03-20' })
    press('Fiş Tarihi seç')
    expect(screen.getByText('Mart 2024', seen)).toBeOnTheScreen()
    // `requestClose` is what the Android back action triggers on a `Modal`. The type query throws
    // unless exactly one is in the tree, so a second `Modal` in the tab would break this test.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
    expect(screen.queryByText('Mart 2024', seen)).not.toBeOnTheScreen()
    // The draft holds the date as '2024-03-20' and the field shows it as '20.03.2024'; closing the
    // sheet must change neither the day nor the form.
    expect(field('Fiş Tarihi').props.value).toBe('20.03.2024')

    press('Fiş Tarihi seç')
    // The first 1 of a grid that starts on Monday 26 February is 1 March.
    fireEvent.press(screen.getAllByText('1', seen)[0]!)
    // One tap both picks the day and closes the sheet, with no confirming step.
    expect(screen.queryByText('Mart 2024', seen)).not.toBeOnTheScreen()
    expect(field('Fiş Tarihi').props.value).toBe('01.03.2024')
    expect(tab.draft().Header.okcFisTarihi).toBe('2024-03-01')
    // Lets work started by the date change finish before the test ends.
    await settle()
  })
})
