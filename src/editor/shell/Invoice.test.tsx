/*
 * Renders the editor shell in a test navigator and drives it by labels and presses. The recipient
 * and information tabs are the real ones, while probes stand in for the lines and preview tabs and
 * print what the shell handed them, such as the draft's line count. Service calls and alerts are
 * mocked: a test holds an answer back in a promise to let it arrive late, and reads an alert's
 * buttons from the recorded call. One group covers tab switches, a crash and answers that outlive
 * their draft; the other presses the device's Back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { service } from '@/api/service'
import type { AppType, GibUserAnswer } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { choiceField, choose } from '@/test/choices'
import { renderEditor } from '@/test/renderEditor'
import { settle } from '@/test/settle'

import { Invoice, LEAVE_QUESTION } from './Invoice'

jest.mock('@/api/service')
// No alert is drawn, because AlertHost renders nothing. A question can therefore be answered only
// by calling onPress on a button taken from showAlert's recorded arguments.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
// The lines and preview tabs are their own screens; here they only show what the shell gave them.
jest.mock('@/editor/lines/InvoiceLines', () => ({
  InvoiceLines: jest.requireActual('@/test/editorTabProbes').LinesProbe,
}))
jest.mock('@/editor/send/InvoicePreview', () => ({
  InvoicePreview: jest.requireActual('@/test/editorTabProbes').PreviewProbe,
}))

/**
 * getByRole throws at once when no such tab is drawn, so each use is also a check. Right after
 * rendering, the tests wait with findByRole or findByLabelText instead.
 */
const tab = (name: string) => screen.getByRole('tab', { name })

/**
 * A source document with a recipient and one line, 3 × 10 at 20 % tax. The one line is what lets
 * the preview open without adding anything.
 */
function copiedInvoice() {
  return {
    JsonFile: {
      customer: { IdentificationID: '1112223339', PartyName: 'Şimşek İnşaat' },
      invoiceheader: { ProfileID: 'TICARIFATURA', InvoiceTypeCode: 'SATIS', Prefix: 'ABC' },
      invoiceLines: [
        { Item_Name: 'Vida', Price_Amount: 10, Quantity_Amount: 3, lineTaxes: [{ Tax_Perc: 20 }] },
      ],
    },
  }
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so an answer set with
// mockReturnValue in one test stays in force until another is set. Count checks such as
// toHaveBeenCalledTimes depend on this clearing.
beforeEach(() => {
  jest.clearAllMocks()
  jest.mocked(service.GetPrefixList).mockResolvedValue({ IsSucceeded: true, Prefix: ['ABC'] })
  jest.mocked(service.GetLastInvoiceIdAndDate).mockResolvedValue({
    IsSucceeded: true,
    Message: '',
    NextDocumentId: 'ABC2024000000001',
  })
})

describe('the editor shell', () => {
  it('refuses "Önizleme" without lines and opens it with one', async () => {
    renderEditor(Invoice, { AppType: 1 })
    fireEvent.press(await screen.findByRole('tab', { name: 'Önizleme' }))
    expect(showAlert).toHaveBeenCalledWith('Belge kalemleri girilmedi', '', [{ text: 'Tamam' }])
    // The refused press must leave the selection where it was: the recipient tab is still marked
    // selected and its field is still drawn.
    expect(tab('Alıcı Bilgileri').props.accessibilityState.selected).toBe(true)
    expect(screen.getByLabelText('VKN/TCKN *')).toBeOnTheScreen()

    fireEvent.press(tab('Fatura Kalemleri'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(tab('Önizleme'))
    expect(await screen.findByText('Önizleme 1')).toBeOnTheScreen()
    // Still the one alert from the refused press, so opening the preview with a line raised none.
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('opens the preview of a copy at once', async () => {
    renderEditor(Invoice, { AppType: 1, CopyInvoice: copiedInvoice() })
    fireEvent.press(await screen.findByRole('tab', { name: 'Önizleme' }))
    expect(await screen.findByText('Önizleme 1')).toBeOnTheScreen()
    expect(showAlert).not.toHaveBeenCalled()
  })

  it.each([
    { kind: 1, middle: ['Fatura Bilgileri', 'Fatura Kalemleri'] },
    { kind: 3, middle: ['Fatura Bilgileri', 'Fatura Kalemleri'] },
    { kind: 5, middle: ['İrsaliye Bilgileri', 'İrsaliye Kalemleri'] },
    { kind: 6, middle: ['Fatura Bilgileri', 'Fatura Kalemleri'] },
    { kind: 7, middle: ['Müstahsil Bilgileri', 'Müstahsil Kalemleri'] },
  ] as { kind: AppType; middle: string[] }[])(
    'labels the tabs of kind $kind',
    async ({ kind, middle }) => {
      renderEditor(Invoice, { AppType: kind })
      await screen.findByRole('tab', { name: 'Alıcı Bilgileri' })
      // getAllByRole returns the tabs in drawn order, so the comparison below checks their order
      // and number as well as their words.
      const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)
      expect(labels).toEqual(['Alıcı Bilgileri', ...middle, 'Önizleme'])
    },
  )

  it('keeps the lines across tab switches, and starts afresh after leaving the editor', async () => {
    renderEditor(Invoice, { AppType: 1 })
    fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    // The lines probe prints "Kalemler", the count and the draft's identifier, separated by
    // spaces, so index 2 of the split is the identifier.
    const first = String(screen.getByText(/^Kalemler 2 /).props.children).split(' ')[2]
    fireEvent.press(tab('Alıcı Bilgileri'))
    expect(screen.getByLabelText('VKN/TCKN *').props.value).toBe('1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    expect(screen.getByText(/^Kalemler 2 /)).toBeOnTheScreen()

    // The preview's "Ana Menü" leaves the editor, and "Editöre dön" on the screen it opens comes
    // back to it.
    fireEvent.press(tab('Önizleme'))
    fireEvent.press(await screen.findByText('Ana Menü'))
    fireEvent.press(await screen.findByText('Editöre dön'))
    // Back on the recipient tab of an empty draft.
    expect((await screen.findByLabelText('VKN/TCKN *')).props.value).toBe('')
    fireEvent.press(tab('Fatura Kalemleri'))
    const again = String(screen.getByText(/^Kalemler 0 /).props.children).split(' ')[2]
    // A random UUID has 4 as the first digit of its third group. Matching the shape first makes
    // sure that the comparison below is between two identifiers and not against some other text.
    expect(again).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)
    expect(again).not.toBe(first)
  })

  it('shows a crashed tab as a message, keeping the tab bar and the draft', async () => {
    // React logs an error caught by a boundary to the console; the spy keeps the expected crash
    // out of the test output and is restored at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    renderEditor(Invoice, { AppType: 1 })
    fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(screen.getByText('Sekmeyi boz'))
    expect(screen.getByText('Beklenmeyen bir hata oluştu.')).toBeOnTheScreen()
    // Choosing another tab changes the boundary's reset key, which replaces the error message with
    // that tab's page.
    fireEvent.press(tab('Alıcı Bilgileri'))
    expect(screen.getByLabelText('VKN/TCKN *').props.value).toBe('1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    // The line added before the crash is still counted, because the draft is held above the
    // boundary and not in the tab that failed.
    expect(screen.getByText(/^Kalemler 1 /)).toBeOnTheScreen()
    logged.mockRestore()
  })

  it('opens the list of the sent kind from the preview, leaving the editor', async () => {
    renderEditor(Invoice, { AppType: 3 })
    fireEvent.press(await screen.findByRole('tab', { name: 'Fatura Kalemleri' }))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(tab('Önizleme'))
    fireEvent.press(await screen.findByText('Belge Listesi'))
    expect(await screen.findByText('GidenEArsivler {"AppType":3}')).toBeOnTheScreen()
  })

  it('drops an answer that arrives after the draft was rebuilt', async () => {
    let answer: (value: GibUserAnswer) => void = () => {}
    // A promise runs its executor at once, so `answer` already holds the resolver when the mock is
    // set up. The lookup stays open until the test calls it.
    jest.mocked(service.GetGibUser).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    jest.mocked(service.GetCustomer).mockResolvedValue({ IsSucceeded: false })
    renderEditor(Invoice, { AppType: 1 })
    fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '3334445553')
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }))

    fireEvent.press(tab('Fatura Kalemleri'))
    // Without a line this press is refused and the lines tab stays drawn, which is why "Kalem
    // ekle" can still be pressed next.
    fireEvent.press(tab('Önizleme'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(tab('Önizleme'))
    fireEvent.press(await screen.findByText('Ana Menü'))
    fireEvent.press(await screen.findByText('Editöre dön'))
    await screen.findByLabelText('VKN/TCKN *')
    await act(async () => answer({ IsSucceeded: false, Message: 'Kayıtlı değil.' }))
    await settle()

    // A late answer would show itself in one of three ways: a message, a prefix request for the
    // changed kind, or the old number in the field.
    expect(showMessage).not.toHaveBeenCalled()
    expect(service.GetPrefixList).not.toHaveBeenCalled()
    expect(screen.getByLabelText('VKN/TCKN *').props.value).toBe('')
    fireEvent.press(tab('Fatura Bilgileri'))
    // The fresh draft is still an e-invoice: the late "not registered" made nothing e-archive.
    expect(await screen.findByRole('button', { name: 'Belge Türü' })).toHaveProp(
      'accessibilityValue',
      { text: 'e-Fatura' },
    )
  })

  describe('a late answer after the editor was left and opened again', () => {
    /** Gives the draft a line, leaves the editor through the preview and comes back. */
    async function leaveAndComeBack() {
      fireEvent.press(tab('Fatura Kalemleri'))
      fireEvent.press(screen.getByText('Kalem ekle'))
      fireEvent.press(tab('Önizleme'))
      fireEvent.press(await screen.findByText('Ana Menü'))
      fireEvent.press(await screen.findByText('Editöre dön'))
      await screen.findByLabelText('VKN/TCKN *')
    }

    it("never writes a tab's lookup into the new draft", async () => {
      let answer: () => void = () => {}
      // The stock answer is held open so that it resolves after the draft that asked for it has
      // been replaced.
      jest.mocked(service.StockList).mockReturnValue(new Promise((resolve) => (answer = () => resolve({ IsSucceeded: true }))))
      renderEditor(Invoice, { AppType: 1 })
      fireEvent.press(await screen.findByRole('tab', { name: 'Fatura Kalemleri' }))
      fireEvent.press(screen.getByText('Stoktan ekle'))
      await leaveAndComeBack()
      fireEvent.press(tab('Fatura Kalemleri'))
      // The whole text is kept, count and identifier together, so the comparison after the answer
      // notices an added line as well as a swapped draft.
      const fresh = String(screen.getByText(/^Kalemler 0 /).props.children)

      await act(async () => answer())
      await settle()
      expect(screen.getByText(/^Kalemler /)).toHaveTextContent(fresh)
    })

    it('never writes a central bank rate asked for the old draft into the new one', async () => {
      let answer: (value: { IsSucceeded: boolean; Kuru: number }) => void = () => {}
      jest.mocked(service.TcbmKurGetir).mockReturnValue(new Promise((resolve) => (answer = resolve)))
      renderEditor(Invoice, { AppType: 1 })
      fireEvent.press(await screen.findByRole('tab', { name: 'Fatura Bilgileri' }))
      await screen.findByRole('button', { name: /^Para Birimi/ })
      // Choosing a foreign currency is what asks for the rate. The request is still open when the
      // editor is left.
      choose('Para Birimi', 'Dolar')
      await leaveAndComeBack()
      fireEvent.press(tab('Fatura Bilgileri'))
      await settle()

      await act(async () => answer({ IsSucceeded: true, Kuru: 34.8215 }))
      await settle()
      expect(choiceField('Para Birimi')).toHaveProp('accessibilityValue', {
        text: 'Türk Lirası',
      })
      // Only the late value is ruled out here, without fixing what a new draft shows as its rate.
      expect(screen.getByLabelText('Kur').props.value).not.toBe('34.8215')
    })
  })
})

describe('Back in the editor', () => {
  // Stands in for the platform's list of Back listeners, in the order they were added, and starts
  // empty for each test.
  let backListeners: (() => boolean | null | undefined)[] = []
  beforeEach(() => {
    backListeners = []
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener)
      // Removing assigns a filtered array and does not change the old one, so a listener that
      // unsubscribes during a press cannot disturb the loop over it.
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) }
    })
  })
  afterEach(() => jest.restoreAllMocks())
  /** The device's Back: whether the editor took it, before the navigator would. */
  const pressBack = () => {
    // React Native asks the newest listener first and stops at the first that returns true; `some`
    // over the reversed copy does the same. False means that no listener took the press.
    let taken = false
    act(() => {
      taken = [...backListeners].reverse().some((listener) => listener())
    })
    return taken
  }
  // Gives undefined when the last alert has no such button, and the optional calls around it then
  // do nothing. The check after each press has to prove the effect.
  const lastButton = (text: string) =>
    jest.mocked(showAlert).mock.lastCall?.[2]?.find((button) => button.text === text)

  it('lets an empty draft go without asking', async () => {
    renderEditor(Invoice, { AppType: 1 })
    await screen.findByLabelText('VKN/TCKN *')
    expect(pressBack()).toBe(false)
    expect(showAlert).not.toHaveBeenCalled()
  })

  // Either one alone counts as work: a recipient without a line, or a line without a recipient.
  it.each([
    { holds: 'a recipient', fill: () => fireEvent.changeText(screen.getByLabelText('VKN/TCKN *'), '1112223339') },
    {
      holds: 'a line',
      fill: () => {
        fireEvent.press(tab('Fatura Kalemleri'))
        fireEvent.press(screen.getByText('Kalem ekle'))
      },
    },
  ])('asks before leaving a draft with $holds; "Vazgeç" stays in it', async ({ fill }) => {
    renderEditor(Invoice, { AppType: 1 })
    await screen.findByLabelText('VKN/TCKN *')
    fill()
    expect(pressBack()).toBe(true)
    expect(showAlert).toHaveBeenLastCalledWith('', LEAVE_QUESTION, [
      expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
      expect.objectContaining({ text: 'Çık' }),
    ])
    // This button carries no onPress, so nothing runs. The four tabs show that asking alone did
    // not leave the editor.
    act(() => lastButton('Vazgeç')?.onPress?.())
    expect(screen.getAllByRole('tab')).toHaveLength(4)
  })

  it('"Çık" leaves for the screen before', async () => {
    jest.mocked(showAlert).mockImplementation(() => undefined)
    renderEditor(Invoice, { AppType: 1 }, 'history')
    // The editor opened from the dashboard, as the drawer does.
    fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    fireEvent.press(tab('Önizleme'))
    fireEvent.press(await screen.findByText('Ana Menü'))
    fireEvent.press(await screen.findByText('Editöre dön'))
    // Coming back built an empty draft, so the number is typed again; without work in the draft,
    // Back would not ask.
    fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '1112223339')
    expect(pressBack()).toBe(true)
    act(() => lastButton('Çık')?.onPress?.())
    expect(await screen.findByText('Ana sayfa')).toBeOnTheScreen()
    // Away, Back is the navigator's again.
    expect(pressBack()).toBe(false)
  })
})
