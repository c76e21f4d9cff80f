/*
 * Exercises the document information tab through its labels and buttons, with the service and the
 * alerts mocked. A test builds a draft of some document kind, may alter it before rendering, then
 * acts on fields by their visible names. Results are read in two places: what the screen shows,
 * and the draft the tab has handed back through its redraws. Opening the tab can start lookups by
 * itself, so the tests wait for things to settle before judging numbers or replacing answers.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { service } from '@/api/service'
import type { AppType, Branch, NextNumberAnswer } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { choiceField, choose } from '@/test/choices'
import { draftOf } from '@/test/drafts'
import { renderTab } from '@/test/renderTab'
import { settle } from '@/test/settle'

import { InvoiceInformation } from './InvoiceInformation'

jest.mock('@/api/service')
// Messages become spies, so a test can tell whether the user was told something without a dialog
// being drawn.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

const field = (label: string) => screen.getByLabelText(label)
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
/**
 * Undefined when the field announces no chosen value, which is how a test tells an empty choice
 * from a filled one.
 */
const shown = (label: string) => choiceField(label).props.accessibilityValue?.text

/** The labels of the open choice list's entries. */
const entries = () =>
  screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel)

/**
 * The change is applied before the first render, because the tab decides on opening whether to
 * load prefixes and would miss a later edit.
 */
function open(kind: AppType, change: (draft: ReturnType<typeof draftOf>) => void = () => {}) {
  const draft = draftOf(kind)
  change(draft)
  return renderTab(InvoiceInformation, draft)
}

const branch = (subeAdi: string) => ({ subeAdi, sehirAdi: 'İstanbul' }) as Branch

// Clearing forgets recorded calls but keeps implementations, so the default answers are set again
// here; otherwise a refusal set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks()
  // The list starts with an empty entry on purpose: the numbering tests expect "ABC", so the first
  // usable prefix is taken and not simply the first element.
  jest
    .mocked(service.GetPrefixList)
    .mockResolvedValue({ IsSucceeded: true, Prefix: ['', 'ABC', 'DMF'] })
  // The same number comes back for whatever series is asked, so tests on another prefix or year
  // check the arguments of the call instead of the resulting number.
  jest.mocked(service.GetLastInvoiceIdAndDate).mockResolvedValue({
    IsSucceeded: true,
    Message: 'Başarılı',
    NextDocumentId: 'ABC2024000000007',
  })
  jest.mocked(service.TcbmKurGetir).mockResolvedValue({ IsSucceeded: true, Kuru: 34.8215 })
})

describe('numbering', () => {
  // The prefix type differs from the kind: kind 3 loads type 2 and kind 7 loads type 6, while kind
  // 1 loads type 1. The number lookup takes the kind itself.
  it.each([
    { kind: 1, type: 1 },
    { kind: 3, type: 2 },
    { kind: 5, type: 4 },
    { kind: 6, type: 5 },
    { kind: 7, type: 6 },
  ] as { kind: AppType; type: number }[])(
    'kind $kind loads prefixes of type $type and asks the number of the first',
    async ({ kind, type }) => {
      const tab = open(kind)
      await settle()
      expect(service.GetPrefixList).toHaveBeenCalledWith(type)
      // The series is the prefix followed by the year of the draft's date: "ABC" and 2024 give
      // "ABC2024".
      expect(service.GetLastInvoiceIdAndDate).toHaveBeenCalledWith(kind, 'ABC2024')
      expect(shown('Fatura Ön Eki')).toBe('ABC')
      expect(tab.draft().Header.invoiceNumber).toBe('ABC2024000000007')
    },
  )

  it('asks nothing when the draft has its prefixes, and renumbers on another prefix', async () => {
    open(1, (draft) => {
      // A draft that already has a prefix list must not load it again on opening; choosing "DMF"
      // afterwards still asks for a number.
      draft.onekler = ['ABC', 'DMF']
      draft.Header.faturaoneki = 'ABC'
    })
    await settle()
    expect(service.GetPrefixList).not.toHaveBeenCalled()
    choose('Fatura Ön Eki', 'DMF')
    await settle()
    expect(service.GetLastInvoiceIdAndDate).toHaveBeenCalledWith(1, 'DMF2024')
  })

  it('numbers the draft in the series of a date in another year', async () => {
    // A December date puts the next year one press away: the next month is January 2025, and day
    // 15 gives 2025-01-15.
    const tab = open(1, (draft) => (draft.Header.tarih = '2024-12-20'))
    await settle()
    press('Tarih seç')
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki ay' }))
    fireEvent.press(screen.getByText('15'))
    await settle()
    expect(field('Tarih').props.value).toBe('15.01.2025')
    // The last call is the one that counts, since opening the tab has already asked for the series
    // of 2024.
    expect(service.GetLastInvoiceIdAndDate).toHaveBeenLastCalledWith(1, 'ABC2025')
    expect(tab.draft().Header).toMatchObject({ tarih: '2025-01-15', faturaoneki: 'ABC' })
  })

  it('replaces the prefix of a copy by the first of the loaded list', async () => {
    // "ESK" is not in the loaded list, so it cannot stay as the draft's prefix.
    const tab = open(1, (draft) => (draft.Header.faturaoneki = 'ESK'))
    await settle()
    expect(tab.draft().Header.faturaoneki).toBe('ABC')
  })

  it('keeps the number of the prefix chosen last when an earlier lookup answers after it', async () => {
    const tab = open(1, (draft) => {
      draft.onekler = ['ABC', 'DMF']
      draft.Header.faturaoneki = 'ABC'
    })
    await settle()
    // Holds the resolver of the first lookup, so the test decides when that answer arrives.
    let answerAbc: (answer: NextNumberAnswer) => void = () => undefined
    // Queued after the tab has settled, so the two answers go in order to the two choices below:
    // "ABC" stays pending and "DMF" is answered at once.
    jest
      .mocked(service.GetLastInvoiceIdAndDate)
      .mockImplementationOnce(() => new Promise((resolve) => (answerAbc = resolve)))
      .mockResolvedValueOnce({ IsSucceeded: true, Message: '', NextDocumentId: 'DMF2024000000003' })
    choose('Fatura Ön Eki', 'ABC')
    choose('Fatura Ön Eki', 'DMF')
    await settle()
    // The older lookup answers last. Were it written, the draft would pair the prefix "DMF" with a
    // number of the "ABC" series.
    answerAbc({ IsSucceeded: true, Message: '', NextDocumentId: 'ABC2024000000007' })
    await settle()
    expect(tab.draft().Header).toMatchObject({
      faturaoneki: 'DMF',
      invoiceNumber: 'DMF2024000000003',
    })
  })

  it('shows the service message when the number is refused', async () => {
    jest.mocked(service.GetLastInvoiceIdAndDate).mockResolvedValue({
      IsSucceeded: false,
      Message: 'ABC ön eki bu firmaya tanımlı değil.',
    })
    const tab = open(1)
    await settle()
    expect(showMessage).toHaveBeenCalledWith('ABC ön eki bu firmaya tanımlı değil.')
    // A refused lookup leaves the number unset.
    expect(tab.draft().Header.invoiceNumber).toBeUndefined()
  })
})

describe('the lists of each kind', () => {
  it.each([
    {
      kind: 1,
      scenarios: ['TİCARİ FATURA', 'TEMEL FATURA', 'İHRACAT FATURA', 'E-ARŞİV FATURA'],
      despatch: true,
    },
    { kind: 5, scenarios: ['TEMEL İRSALİYE', 'HKS'], despatch: false },
    { kind: 7, scenarios: ['EARŞİV BELGE'], despatch: false },
  ] as { kind: AppType; scenarios: string[]; despatch: boolean }[])(
    'kind $kind',
    ({ kind, scenarios, despatch }) => {
      open(kind)
      // The entries exist as radios once the list is open, so it is pressed before they are read;
      // the comparison fixes their order too.
      fireEvent.press(choiceField('Senaryo'))
      expect(entries()).toEqual(scenarios)
      expect(screen.queryByLabelText('İrsaliye No') !== null).toBe(despatch)
      expect(screen.queryByRole('button', { name: /^Gönderim Tipi/ })).not.toBeOnTheScreen()
    },
  )

  it('offers a self-employment receipt its delivery form, and no scenario or type', async () => {
    const tab = open(6)
    expect(screen.queryByRole('button', { name: /^Senaryo/ })).not.toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: /^Fatura Tipi/ })).not.toBeOnTheScreen()
    // A new draft's "1" is no delivery form: nothing is shown as chosen, never the code.
    expect(tab.draft().Header.gonderimTipi).toBe('1')
    expect(shown('Gönderim Tipi')).toBeUndefined()
    choose('Gönderim Tipi', 'ELEKTRONİK')
    // The label has a dotted "İ" while the stored code has a plain "I", so the two are not
    // interchangeable.
    expect(tab.draft().Header.gonderimTipi).toBe('ELEKTRONIK')
    // Lets the lookups started by opening the tab finish within this test.
    await settle()
  })

  it('speaks of a despatch advice as one, with no payment page', async () => {
    open(5)
    expect(shown('İrsaliye Tipi')).toBe('SEVK')
    expect(screen.queryByRole('button', { name: /^Fatura Tipi/ })).not.toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Ödeme Bilgileri' })).not.toBeOnTheScreen()
    expect(screen.queryByLabelText('Ödeme Notu')).not.toBeOnTheScreen()
    await settle()
  })

  it('names a producer receipt\'s type in words', async () => {
    open(7)
    expect(shown('Fatura Tipi')).toBe('MÜSTAHSİL MAKBUZU')
    await settle()
  })

  it('never lets "Belge Türü" change', async () => {
    open(3)
    expect(shown('Belge Türü')).toBe('e-Arşiv')
    expect(screen.getByRole('button', { name: 'Belge Türü' })).toBeDisabled()
    await settle()
  })
})

describe('currency', () => {
  it('writes the central bank rate into "Kur", which typing overrides', async () => {
    const tab = open(1)
    choose('Para Birimi', 'Dolar')
    await settle()
    expect(service.TcbmKurGetir).toHaveBeenCalledWith('USD')
    // The field shows a decimal comma while the draft holds a decimal point: "34,8215" against
    // "34.8215".
    expect(field('Kur').props.value).toBe('34,8215')
    expect(tab.draft().Header).toMatchObject({ parabirimi: 'USD', kur: '34.8215' })
    fireEvent.changeText(field('Kur'), '35,5')
    expect(tab.draft().Header.kur).toBe('35.5')
    expect(screen.queryByText('Geçerli bir sayı giriniz.')).not.toBeOnTheScreen()
  })

  it('refuses a rate that reads as no number under the field, as it is typed', async () => {
    const tab = open(1)
    // Two commas make the text unreadable as a number; "34,56" below clears the message again.
    fireEvent.changeText(field('Kur'), '34,5,6')
    expect(screen.getByText('Geçerli bir sayı giriniz.')).toBeOnTheScreen()
    expect(field('Kur').props.value).toBe('34,5,6')
    // Held as typed, so the preview still refuses it.
    expect(tab.draft().Header.kur).toBe('34,5,6')
    fireEvent.changeText(field('Kur'), '34,56')
    expect(screen.queryByText('Geçerli bir sayı giriniz.')).not.toBeOnTheScreen()
    await settle()
  })

  it('keeps the rate on a negative answer', async () => {
    jest.mocked(service.TcbmKurGetir).mockResolvedValue({ IsSucceeded: false, Kuru: 0 })
    const tab = open(1)
    choose('Para Birimi', 'Euro')
    await settle()
    // The currency is written before the rate is asked, so it changes even here, while the rate
    // stays at the draft's earlier "1" and the answered 0 is dropped.
    expect(tab.draft().Header).toMatchObject({ parabirimi: 'EUR', kur: '1' })
    expect(showMessage).not.toHaveBeenCalled()
  })
})

describe('the branch picker', () => {
  it('finds a branch by a lower-case part of its name and stores the whole record', async () => {
    // Kept in a variable because the test later checks for this very object in the draft, not for
    // an equal copy.
    const merkez = branch('MERKEZ ŞUBE')
    jest.mocked(service.GetMusteriGetir).mockResolvedValue({
      musteri: { subeListesi: [merkez, branch('ANKARA ŞUBE')] },
    })
    const tab = open(1)
    press('Şube Seç')
    // The branches load when the picker opens, so the row has to be waited for.
    expect(await screen.findByText('ANKARA ŞUBE')).toBeOnTheScreen()
    fireEvent.changeText(field('Ara...'), 'merkez')
    expect(screen.queryByText('ANKARA ŞUBE')).not.toBeOnTheScreen()
    press('MERKEZ ŞUBE')
    expect(field('Şube').props.value).toBe('MERKEZ ŞUBE')
    expect(tab.draft().Header.sube).toBe(merkez)
    await settle()
  })

  it('closes on "İptal" without a change', async () => {
    jest
      .mocked(service.GetMusteriGetir)
      .mockResolvedValue({ musteri: { subeListesi: [branch('MERKEZ ŞUBE')] } })
    const tab = open(1)
    press('Şube Seç')
    await screen.findByText('MERKEZ ŞUBE')
    press('İptal')
    expect(field('Şube').props.value).toBe('')
    expect(tab.draft().Header.sube).toEqual({})
    await settle()
  })
})

describe('the payment page', () => {
  it('keeps a typed note across a page switch and offers "Özel Kurye" as 13', async () => {
    const tab = open(1)
    press('Ödeme Bilgileri')
    fireEvent.changeText(field('Ödeme Notu'), 'Vadeli ödeme')
    choose('Ödeme Kanalı', 'Özel Kurye')
    press('Fatura Bilgileri')
    // The payment page is gone from the screen here, so the note found after switching back must
    // come from the draft and not from the field's own state.
    expect(screen.queryByLabelText('Ödeme Notu')).not.toBeOnTheScreen()
    press('Ödeme Bilgileri')
    expect(field('Ödeme Notu').props.value).toBe('Vadeli ödeme')
    expect(tab.draft().Payments).toMatchObject({ odemenotu: 'Vadeli ödeme', odemekanali: '13' })
    await settle()
  })
})
