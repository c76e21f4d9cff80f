/*
 * Exercises the invoice's line tab through what a user sees and presses: the totals panel, the
 * line editor, leaving an edited line and the stock picker. A test builds a draft with
 * renderLines, acts through labels and texts, then compares the screen with the draft the tab last
 * produced. Alerts are mocked and draw nothing, so a question the tab asks stays open until
 * answerAlert runs the handler of one of its buttons. Mock calls are cleared before each test,
 * because that helper reads the last alert recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { service } from '@/api/service'
import type { AppType, StockAnswer } from '@/api/types'
import { setLines } from '@/editor/core/lineList'
import type { InvoiceDraft, InvoiceDraftLine } from '@/editor/draft'
import { showAlert, showMessage } from '@/platform/alerts'
import { choiceField, choose } from '@/test/choices'
import { draftOf } from '@/test/drafts'
import { renderTab } from '@/test/renderTab'

import { InvoiceLines } from './InvoiceLines'


jest.mock('@/api/service')
// A test does not swipe: rows offer their actions through the browser's "İşlemler" control.
jest.mock('@/ui/SwipeRow', () => jest.requireActual('@/ui/SwipeRow.web'))
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

// This clears recorded calls but not implementations, so a StockList answer set in one test stays
// until another replaces it; the picker tests each set their own.
beforeEach(() => jest.clearAllMocks())

/** The tab over a draft of the kind with these lines; `draft` is the one it last redrew with. */
function renderLines(
  kind: AppType,
  lines: Partial<InvoiceDraftLine>[] = [],
  header: Partial<InvoiceDraft['Header']> = {},
) {
  // The header is filled in before setLines runs, so the lines are worked out under the test's own
  // invoice type and scenario.
  const built = draftOf(kind)
  Object.assign(built.Header, header)
  const rendered = renderTab(InvoiceLines, setLines(built, lines).draft)
  return {
    // A getter, so shown.draft gives the current draft at each reading. Destructuring it would pin
    // the draft of that moment.
    get draft() {
      return rendered.draft()
    },
  }
}

/** The text of the totals row with this label, as "60,00 TL". */
function total(label: string): string {
  // The search stays inside the panel, since a row of the list can show the same amount. The
  // children may be one string or several pieces, which flat and join bring to one text.
  const panel = screen.getByTestId('toplamlar')
  return [within(panel).getByLabelText(label).props.children].flat().join('')
}

/**
 * The pattern matches any label that is not empty, and the results come in tree order, so
 * comparing this list checks the order of the totals as well as their presence.
 */
function panelLabels(): string[] {
  const panel = screen.getByTestId('toplamlar')
  return within(panel)
    .getAllByLabelText(/./)
    .map((node) => String(node.props.accessibilityLabel))
}

/**
 * The style may be one object or an array of them; the height is taken from the first entry that
 * has one.
 */
function panelHeight(): unknown {
  return [screen.getByTestId('toplamlar').props.style].flat().find((s) => s?.height)?.height
}

/**
 * Reads the value prop of a text input. Choice fields keep theirs in the accessibility value and
 * are checked through choiceField instead.
 */
function valueOf(label: string): unknown {
  return screen.getByLabelText(label).props.value
}

/**
 * Replaces the field's whole text in one change; it does not append to what is there.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text)
}


/** Opens the actions of the row at this place and presses one. */
function rowAction(position: number, action: 'Düzenle' | 'Sil') {
  // Positions count from 0 in the order the rows are drawn, and the action labels exist once the
  // row's menu has been opened.
  fireEvent.press(screen.getAllByLabelText('İşlemler')[position]!)
  fireEvent.press(screen.getByLabelText(action))
}

/** Presses the named button of the last alert shown. */
function answerAlert(button: string) {
  // The buttons are the alert's third argument. A name that matches none does nothing here, so it
  // is the expectations after the call that fail. The same alert can be answered more than once,
  // as the mock does not close it.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? []
  act(() => buttons.find((b) => b.text === button)?.onPress?.())
}

describe('totals panel', () => {
  it('shows three rows of 0.00 and a 150 point panel without lines', () => {
    renderLines(1)
    expect(screen.getByText('Mal / Hizmet Ekle ')).toBeOnTheScreen()
    expect(panelLabels()).toEqual([
      'Mal/Hizmet Toplam Tutarı',
      'Vergiler Dahil Toplam',
      'Ödenecek Toplam Tutar',
    ])
    expect(panelLabels().map(total)).toEqual(['0,00 TL', '0,00 TL', '0,00 TL'])
    // The heights expected in these tests all fit 30 points plus 40 for each totals row: 3 rows
    // give 150, 5 give 230, 6 give 270, 7 give 310 and 9 give 390.
    expect(panelHeight()).toBe(150)
  })

  // The lines come with rate 20 first, yet the panel lists rate 10 first, so the rates are
  // expected in ascending order. A discount on one line is enough to add the gross and discount
  // rows above the net.
  it.each([
    {
      name: 'rates 20 and 10',
      lines: [
        { birimfiyat: '100', kdvorani: '20' },
        { birimfiyat: '50', kdvorani: '10' },
      ],
      labels: [
        'Mal/Hizmet Toplam Tutarı',
        'KDV Matrahı(10)',
        'Hesaplanan KDV(10)',
        'KDV Matrahı(20)',
        'Hesaplanan KDV(20)',
      ],
      height: 310,
    },
    {
      name: 'rates 20 and 10 with a discount',
      lines: [
        { birimfiyat: '100', kdvorani: '20', iskontooran: '10' },
        { birimfiyat: '50', kdvorani: '10' },
      ],
      labels: [
        'Mal/Hizmet Brüt Tutarı',
        'Toplam İskonto Tutarı',
        'Mal/Hizmet Toplam Tutarı',
        'KDV Matrahı(10)',
        'Hesaplanan KDV(10)',
        'KDV Matrahı(20)',
        'Hesaplanan KDV(20)',
      ],
      height: 390,
    },
  ])('with $name reads top-down as arithmetic, $height points', ({ lines, labels, height }) => {
    renderLines(1, lines)
    // The last two totals close both cases, so the table lists just the rows that differ.
    expect(panelLabels()).toEqual([...labels, 'Vergiler Dahil Toplam', 'Ödenecek Toplam Tutar'])
    expect(panelHeight()).toBe(height)
  })

  it('shows the first case of the mend as an accountant re-adds it', () => {
    // 100 × 2.75 = 275.00, less 10 % 27.50 = 247.50; VAT 49.50; total 297.00.
    renderLines(1, [{ birimfiyat: '2.75', miktar: '100', kdvorani: '20', iskontooran: '10' }])
    // Label and amount are joined into one text, so a single comparison fixes the order of the
    // rows and their values together.
    expect(panelLabels().map((label) => `${label} ${total(label)}`)).toEqual([
      'Mal/Hizmet Brüt Tutarı 275,00 TL',
      'Toplam İskonto Tutarı 27,50 TL',
      'Mal/Hizmet Toplam Tutarı 247,50 TL',
      'KDV Matrahı(20) 247,50 TL',
      'Hesaplanan KDV(20) 49,50 TL',
      'Vergiler Dahil Toplam 297,00 TL',
      'Ödenecek Toplam Tutar 297,00 TL',
    ])
    // The row: its net, beside the panel's net and base.
    expect(screen.getAllByText('247,50 TL')).toHaveLength(3)
    expect(screen.getByText('KDV(20) 49,50 TL')).toBeOnTheScreen()
  })

  it('writes the tax and accommodation totals with two decimals, not as held', () => {
    renderLines(
      1,
      [
        { birimfiyat: '182.4', kdvorani: '20' },
        { birimfiyat: '60.6', kdvorani: '20' },
      ],
      { faturatipi: 'KONAKLAMAVERGISI' },
    )
    // The bases add up to 182.40 + 60.60 = 243.00, of which 20 % is 48.60 and the 2 %
    // accommodation tax 4.86.
    expect(total('Hesaplanan KDV(20)')).toBe('48,60 TL')
    expect(total('KONAKLAMA VERGİSİ (2)')).toBe('4,86 TL')
  })

  it('adds VAT amounts exactly: 0.07 + 890.21 is 890.28', () => {
    const lines = [
      { birimfiyat: '0.35', kdvorani: '20' },
      { birimfiyat: '4451.05', kdvorani: '20' },
    ]
    const held = draftOf(1)
    // The breakdown is compared as numbers, with no rounding allowed, so a trace of binary
    // fractions in the sum would fail here even where the panel's two decimals hid it. The base is
    // 0.35 + 4451.05 = 4451.40.
    expect(setLines(held, lines).kdvBreakdown).toEqual([{ rate: 20, amount: 890.28, base: 4451.4 }])
    renderLines(1, lines)
    expect(total('Hesaplanan KDV(20)')).toBe('890,28 TL')
  })

  it('shows each row in its unit, named from the unit table', () => {
    renderLines(1, [
      { malhizmetadi: 'Çimento', birimfiyat: '10', miktar: '1000', birim: 'KGM' },
      { malhizmetadi: 'Kum', birimfiyat: '10', miktar: '3.5', birim: '26' },
      { malhizmetadi: 'Kalem', birimfiyat: '10', miktar: '2' },
    ])
    // The last line names no unit and falls back to "Adet". Quantities are written with a dot for
    // thousands and a comma for decimals.
    for (const text of ['1.000 Kilogram', '3,5 Ton', '2 Adet']) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
  })

  it('adds a withholding row under TEVKIFAT, and 40 points to the panel', () => {
    const plain = [{ birimfiyat: '1000', kdvorani: '20' }]
    renderLines(1, plain, { faturatipi: 'TEVKIFAT' })
    // The invoice type alone brings no withholding row; it takes a line that carries a code.
    expect(screen.queryByLabelText('KDV Tevkifatı')).not.toBeOnTheScreen()
    expect(panelHeight()).toBe(230)
    // The first tab has to go before the second is rendered, so that the queries look at the new
    // panel.
    screen.unmount()
    renderLines(1, [{ ...plain[0], tevkifatkodu: '602' }], { faturatipi: 'TEVKIFAT' })
    expect(panelLabels()).toEqual([
      'Mal/Hizmet Toplam Tutarı',
      'KDV Matrahı(20)',
      'Hesaplanan KDV(20)',
      'Vergiler Dahil Toplam',
      'KDV Tevkifatı',
      'Ödenecek Toplam Tutar',
    ])
    // The VAT is 20 % of 1,000.00 = 200.00, and code 602 withholds 9/10 of it, 180.00.
    expect(total('KDV Tevkifatı')).toBe('180,00 TL')
    expect(panelHeight()).toBe(270)
  })

  it('labels a producer receipt by its withholding', () => {
    renderLines(7, [{ malhizmetadi: 'Buğday', birimfiyat: '50', miktar: '10', kdvorani: '2' }])
    // 10 × 50 = 500.00, and the 2 % withheld is 10.00. It is taken off rather than added, which
    // leaves 490.00 to pay.
    expect(screen.getByText('G.V. Stopaj(2) 10,00 TL')).toBeOnTheScreen()
    expect(screen.queryByText(/İsk\. %/)).not.toBeOnTheScreen()
    expect(total('Hsp. GV STOPAJI(2)')).toBe('10,00 TL')
    expect(total('Ödenecek Toplam Tutar')).toBe('490,00 TL')
  })

  it('shows gross fee and net collection for a self-employment receipt', () => {
    // The 20.00 withheld leaves 80.00, and 20.00 of VAT at the default rate brings the net
    // collection back to 100.00. Gross and net are therefore the same text, which is why it is
    // counted below.
    renderLines(6, [{ malhizmetadi: 'Danışmanlık', brutucret: '100', stopajoran: '20' }])
    expect(screen.getByText('Brüt Ücret')).toBeOnTheScreen()
    expect(screen.getByText('Net Tahsilat')).toBeOnTheScreen()
    // Gross fee and net collection on the row, and the same two totals in the panel.
    expect(screen.getAllByText('100,00 TL')).toHaveLength(4)
    expect(panelLabels()).toEqual(['Mal/Hizmet Toplam Tutarı', 'Ödenecek Toplam Tutar'])
    expect(total('Ödenecek Toplam Tutar')).toBe('100,00 TL')
  })
})

describe('adding, changing and deleting lines', () => {
  // The prices add up to 60.00, so each change shows in the total: 100.00 once a line of 40 is
  // added, 65.00 once 20 becomes 25.
  const THREE = [
    { malhizmetadi: 'Kalem', birimfiyat: '10' },
    { malhizmetadi: 'Defter', birimfiyat: '20' },
    { malhizmetadi: 'Silgi', birimfiyat: '30' },
  ]

  // Takes the whole object rather than its draft, so the getter is read at the time of the call.
  function names(shown: { draft: InvoiceDraft }) {
    return shown.draft.Lines.map((l) => l.malhizmetadi)
  }

  it('appends a new line and totals again', () => {
    const shown = renderLines(1, THREE)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    type('Mal/Hizmet Adı', 'Cetvel')
    type('Birim Fiyat', '40')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(names(shown)).toEqual(['Kalem', 'Defter', 'Silgi', 'Cetvel'])
    expect(screen.getByText('Cetvel')).toBeOnTheScreen()
    expect(total('Mal/Hizmet Toplam Tutarı')).toBe('100,00 TL')
  })

  it('replaces an edited line in place', () => {
    const shown = renderLines(1, THREE)
    rowAction(1, 'Düzenle')
    expect(valueOf('Mal/Hizmet Adı')).toBe('Defter')
    type('Birim Fiyat', '25')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(names(shown)).toEqual(['Kalem', 'Defter', 'Silgi'])
    expect(total('Mal/Hizmet Toplam Tutarı')).toBe('65,00 TL')
  })

  it('deletes only the swiped one of two same-named lines, after asking', () => {
    const shown = renderLines(1, [
      { malhizmetadi: 'Kalem', birimfiyat: '10' },
      { malhizmetadi: 'Kalem', birimfiyat: '20' },
    ])
    // Both lines have the same name, so the price has to tell which one went: deleting by name
    // would take the wrong line or both.
    rowAction(0, 'Sil')
    expect(showAlert).toHaveBeenCalledWith(
      'Satır silinsin mi?',
      'Kalem',
      expect.arrayContaining([
        expect.objectContaining({ text: 'Sil', style: 'destructive' }),
        expect.objectContaining({ text: 'İptal', style: 'cancel' }),
      ]),
    )
    // Both answers go to the one alert: "İptal" must leave the two lines alone before "Sil"
    // removes the first.
    answerAlert('İptal')
    expect(shown.draft.Lines).toHaveLength(2)
    answerAlert('Sil')
    expect(shown.draft.Lines.map((l) => l.birimfiyat)).toEqual(['20'])
    expect(screen.getByText('KDV(20) 4,00 TL')).toBeOnTheScreen()
    expect(screen.queryByText('KDV(20) 2,00 TL')).not.toBeOnTheScreen()
    // The line left over is 20.00 with 4.00 of VAT.
    expect(total('Ödenecek Toplam Tutar')).toBe('24,00 TL')
  })

  it('leaves lines and totals as they were on "İptal"', () => {
    const shown = renderLines(1, THREE)
    rowAction(0, 'Düzenle')
    type('Birim Fiyat', '999')
    fireEvent.press(screen.getByText('İptal'))
    // What is typed stays in the editor until "Kaydet", so the draft still holds the old price and
    // the total is the 60.00 of the start.
    expect(shown.draft.Lines[0]?.birimfiyat).toBe('10')
    expect(total('Mal/Hizmet Toplam Tutarı')).toBe('60,00 TL')
  })

  it('turns an e-invoice into ISTISNA once a zero-rated line is saved with its code', () => {
    const shown = renderLines(1)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    // The code field is closed while the line has its default rate of 20; choosing rate 0 opens
    // it.
    expect(screen.getByLabelText('İstisna Kodu')).toBeDisabled()
    choose('Kdv Oranı', '0')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(showAlert).toHaveBeenCalledWith('İstisna kodu seçiniz.', '', [{ text: 'Tamam' }])
    // The refused save leaves the draft without a line and the editor open, so the code can still
    // be chosen.
    expect(shown.draft.Lines).toHaveLength(0)
    choose('İstisna Kodu', '301 - 11/1-a Mal ihracatı')
    fireEvent.press(screen.getByText('Kaydet'))
    // The price was left at 0, so this save asks its own question and goes through once that is
    // answered.
    answerAlert('Kaydet')
    expect(shown.draft.Lines[0]).toMatchObject({
      istisnakodu: '301',
      istisnaadi: '11/1-a Mal ihracatı',
    })
    // Saving the line changes the invoice's header as well, not just its list of lines.
    expect(shown.draft.Header.faturatipi).toBe('ISTISNA')
    // A 0 % rate shows its base and its VAT like any rate.
    expect(total('KDV Matrahı(0)')).toBe('0,00 TL')
    expect(total('Hesaplanan KDV(0)')).toBe('0,00 TL')
  })

  it('saves a zero-rated despatch line without a code', () => {
    const shown = renderLines(5)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    choose('Kdv Oranı', '0')
    // A price above 0 keeps the zero-price question away, so the absence of any alert below shows
    // that no exemption code was asked for.
    type('Birim Fiyat', '10')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(showAlert).not.toHaveBeenCalled()
    expect(shown.draft.Lines).toHaveLength(1)
  })
})

describe('line editor', () => {
  // Starts from an invoice without lines and opens the editor on a new one, so after a save the
  // line is at index 0.
  function openNew(kind: AppType, header: Partial<InvoiceDraft['Header']> = {}) {
    const shown = renderLines(kind, [], header)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    return shown
  }

  it('opens a new e-invoice line with its defaults', () => {
    openNew(1)
    expect([valueOf('Miktar'), valueOf('Birim Fiyat'), valueOf('İskonto Oran')]).toEqual([
      '1',
      '0,00',
      '0',
    ])
    // The editor's unit choice reads "ADET", while a row of the list writes the same unit as
    // "Adet".
    expect(choiceField('Birim')).toHaveAccessibilityValue({ text: 'ADET' })
    expect(choiceField('Kdv Oranı')).toHaveAccessibilityValue({ text: '20' })
    expect([valueOf('İskonto Tutar'), valueOf('Dahil Tutar')]).toEqual(['0,00', '0,00'])
    expect(screen.getByText('Kdv Hariç')).toBeOnTheScreen()
  })

  it('offers 0, 1, 10 and 20 to a new line, and 18 only to a line that holds it', () => {
    renderLines(1, [{ malhizmetadi: 'Eski stok', birimfiyat: '100', kdvorani: '18' }])
    rowAction(0, 'Düzenle')
    expect(choiceField('Kdv Oranı')).toHaveAccessibilityValue({ text: '18' })
    // The rate is moved away from 18 first, to show that the old rate stays on offer while the
    // line is open and can be chosen again.
    choose('Kdv Oranı', '20')
    fireEvent.press(choiceField('Kdv Oranı'))
    expect(screen.getByLabelText('18')).toBeOnTheScreen()
    // A text label has to match as a whole, so "8" is not found inside "18".
    expect(screen.queryByLabelText('8')).not.toBeOnTheScreen()
    fireEvent.press(choiceField('Kdv Oranı'))
    fireEvent.press(screen.getByText('İptal'))

    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    fireEvent.press(choiceField('Kdv Oranı'))
    // The new line is opened on the same tab after the old one, which shows that the extra 18 does
    // not carry over.
    for (const rate of ['0', '1', '10', '20']) expect(screen.getByLabelText(rate)).toBeOnTheScreen()
    for (const rate of ['8', '18']) expect(screen.queryByLabelText(rate)).not.toBeOnTheScreen()
  })

  it('opens a new producer-receipt line without VAT, discount or exemption fields', () => {
    openNew(7)
    // The rate starts empty, not at 0 or at the VAT default, and its amount reads 0,00.
    expect([valueOf('G.V. Stopaj Oranı %'), valueOf('G.V. Stopaj Tutarı')]).toEqual(['', '0,00'])
    for (const label of ['Kdv Oranı', 'İskonto Oran', 'İstisna Kodu', 'Dahil Tutar']) {
      // A choice field's name goes on with its value: "Kdv Oranı: 20".
      expect(screen.queryByLabelText(new RegExp(`^${label}(: |$)`))).not.toBeOnTheScreen()
    }
  })

  it('reads numbers the Turkish way and refuses an unreadable one under its field', () => {
    const shown = openNew(1)
    type('Birim Fiyat', '1.250,00')
    type('Miktar', '12,5')
    // What was typed stays while typing; the line holds the plain decimals.
    expect([valueOf('Birim Fiyat'), valueOf('Miktar')]).toEqual(['1.250,00', '12,5'])
    // 1,250.00 × 12.5 = 15,625.00, and with 20 % VAT 18,750.00.
    expect(valueOf('Dahil Tutar')).toBe('18.750,00')
    type('İskonto Oran', '10')
    // The discount is worked out on the amount before VAT: 10 % of 15,625.00 is 1,562.50, which
    // leaves the 14,062.50 saved below.
    expect(valueOf('İskonto Tutar')).toBe('1.562,50')
    fireEvent.press(screen.getByText('Kaydet'))
    // Typed values are held as plain decimal text that keeps the typed zeros, "1250.00", while the
    // worked-out tutar is a number.
    expect(shown.draft.Lines[0]).toMatchObject({ birimfiyat: '1250.00', miktar: '12.5', tutar: 14062.5 })

    rowAction(0, 'Düzenle')
    // Reopened, the fields show the held values the Turkish way.
    expect([valueOf('Birim Fiyat'), valueOf('Miktar')]).toEqual(['1.250,00', '12,5'])
    expect(screen.queryByText('Geçerli bir sayı giriniz.')).not.toBeOnTheScreen()
    type('Birim Fiyat', '1.2.3')
    expect(valueOf('Birim Fiyat')).toBe('1.2.3')
    expect(screen.getByText('Geçerli bir sayı giriniz.')).toBeOnTheScreen()
    type('Birim Fiyat', '1,2,3')
    expect(valueOf('Birim Fiyat')).toBe('1,2,3')
    // With an unreadable price the dependent amounts go empty instead of showing 0,00, which could
    // pass for a real result.
    expect([valueOf('Dahil Tutar'), valueOf('İskonto Tutar')]).toEqual(['', ''])
    fireEvent.press(screen.getByText('Kaydet'))
    expect(showMessage).toHaveBeenCalledWith('Lütfen geçerli bir sayı giriniz.')
    expect(showAlert).not.toHaveBeenCalled()
    // The save button is still there, so the refused save left the editor open with what was
    // typed.
    expect(screen.getByText('Kaydet')).toBeOnTheScreen()
  })

  it('keeps a VAT-inclusive price VAT-inclusive when the line is reopened', () => {
    const shown = openNew(1)
    type('Birim Fiyat', '120')
    fireEvent.press(screen.getByText('Kdv Hariç'))
    expect(screen.getByText('Kdv Dahil')).toBeOnTheScreen()
    // In this mode the typed 120 already contains the 20 % VAT, so the net saved below is 120 /
    // 1.20 = 100.
    expect(valueOf('Dahil Tutar')).toBe('120,00')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(shown.draft.Lines[0]?.tutar).toBe(100)

    rowAction(0, 'Düzenle')
    expect(screen.getByText('Kdv Dahil')).toBeOnTheScreen()
    expect(valueOf('Dahil Tutar')).toBe('120,00')
    fireEvent.press(screen.getByText('Kaydet'))
    // Saving the untouched line again must give the same net; taking the VAT off a second time
    // would lower it.
    expect(shown.draft.Lines[0]?.tutar).toBe(100)
    expect(total('Vergiler Dahil Toplam')).toBe('120,00 TL')

    // The mode belongs to the line: the next new line starts VAT-exclusive.
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    expect(screen.getByText('Kdv Hariç')).toBeOnTheScreen()
    type('Birim Fiyat', '120')
    fireEvent.press(screen.getByText('Kaydet'))
    // A VAT-exclusive line has no kdvdahil member at all, so a value of false would fail this
    // check too.
    expect(shown.draft.Lines[1]).not.toHaveProperty('kdvdahil')
    expect(shown.draft.Lines[1]?.tutar).toBe(120)
  })

  it('offers a producer-receipt line no VAT-inclusive price: 500 × 120 less 2 % pays 58,800', () => {
    const shown = openNew(7)
    expect(screen.queryByText('Kdv Hariç')).not.toBeOnTheScreen()
    type('Miktar', '500')
    type('Birim Fiyat', '120')
    fireEvent.changeText(screen.getByLabelText('G.V. Stopaj Oranı %'), '2')
    // 500 × 120 = 60,000.00, and 2 % of that is 1,200.00.
    expect(valueOf('G.V. Stopaj Tutarı')).toBe('1.200,00')
    fireEvent.press(screen.getByText('Kaydet'))
    // The amount is held as a number but the withheld tax as text with two decimals, so the two
    // are compared in different types.
    expect(shown.draft.Lines[0]).toMatchObject({ tutar: 60000, kdvtutar: '1200.00' })
    expect(total('Ödenecek Toplam Tutar')).toBe('58.800,00 TL')
  })

  it('withholds 90 % of a VAT of 200.00 under TEVKIFAT and shows what it withholds', () => {
    const shown = openNew(1, { faturatipi: 'TEVKIFAT' })
    type('Birim Fiyat', '1000')
    // Under this invoice type the amount field is there before a code is chosen, and reads zero.
    expect(valueOf('Tevkifat Tutarı')).toBe('0,00')
    fireEvent.press(screen.getByLabelText('Tevkifat Kodu'))
    expect(screen.getByLabelText(/^603 · MAKİNE, .* \(7\/10\)$/)).toBeOnTheScreen()
    // The type asks for a code: no "Yok"; the search narrows the long table.
    expect(screen.queryByLabelText('Yok')).not.toBeOnTheScreen()
    type('Ara...', '602')
    expect(screen.queryByLabelText(/^603 · /)).not.toBeOnTheScreen()
    fireEvent.press(screen.getByLabelText(/^602 · .* \(9\/10\)$/))
    expect(valueOf('Tevkifat Tutarı')).toBe('180,00')
    // The field's label stays "Tevkifat Kodu" and its value is separate, unlike the
    // self-employment form, where the label itself carries the choice.
    expect(screen.getByLabelText('Tevkifat Kodu').props.accessibilityValue.text).toMatch(/^602 · /)
    fireEvent.press(screen.getByText('Kaydet'))
    // The 9/10 of the label is held as 90 percent: 200.00 of VAT gives 180.00 withheld, and
    // 1,200.00 − 180.00 leaves 1,020.00 to pay.
    expect(shown.draft.Lines[0]).toMatchObject({ tevkifatorani: 90, tevkifattutar: 180 })
    expect(total('Ödenecek Toplam Tutar')).toBe('1.020,00 TL')
  })

  it('works out a self-employment receipt from the gross fee and its withholding', () => {
    openNew(6)
    type('Brüt Ücret', '100')
    type('G. V. Stopaj Oranı %', '20')
    expect([valueOf('G. V. Stopaj Tutarı'), valueOf('Net Ücret')]).toEqual(['20,00', '80,00'])
    // Changing the gross fee keeps the typed rate and works the rest out again: 20 % of 200 is
    // 40.00, so the net fee is 160.00.
    type('Brüt Ücret', '200')
    expect([valueOf('G. V. Stopaj Tutarı'), valueOf('Net Ücret')]).toEqual(['40,00', '160,00'])
    // The VAT is taken on the gross fee, 20 % of 200 = 40.00, and 160.00 + 40.00 gives the net
    // collection of 200.00.
    expect([valueOf('Kdv Tutarı'), valueOf('Net Tahsilat')]).toEqual(['40,00', '200,00'])
  })

  it('takes the VAT withheld by the buyer off a receipt\'s net collection, and none again', () => {
    const shown = openNew(6)
    type('Brüt Ücret', '10000')
    type('G. V. Stopaj Oranı %', '20')
    expect(screen.getByLabelText('KDV Tevkifatı: Yok')).toBeOnTheScreen()
    // 10,000.00 less 2,000.00 of income tax plus 2,000.00 of VAT comes back to 10,000.00.
    expect(valueOf('Net Tahsilat')).toBe('10.000,00')
    fireEvent.press(screen.getByLabelText('KDV Tevkifatı: Yok'))
    // The search reads the description as well as the code: these words keep 602 in the list and
    // drop 601.
    type('Ara...', 'plan-proje')
    expect(screen.queryByLabelText(/^601 · /)).not.toBeOnTheScreen()
    fireEvent.press(screen.getByLabelText(/^602 · .* \(9\/10\)$/))
    expect(screen.getByLabelText(/^KDV Tevkifatı: 602 · /)).toBeOnTheScreen()
    // The buyer withholds 9/10 of the 2,000.00 VAT, so 1,800.00 comes off the net collection and
    // 8,200.00 is left.
    expect([valueOf('Kdv Tutarı'), valueOf('Tevkifat Tutarı'), valueOf('Net Tahsilat')]).toEqual([
      '2.000,00',
      '1.800,00',
      '8.200,00',
    ])
    fireEvent.press(screen.getByText('Kaydet'))
    expect(shown.draft.Lines[0]).toMatchObject({ tevkifatkodu: '602', tevkifattutar: 1800 })
    expect(total('Ödenecek Toplam Tutar')).toBe('8.200,00 TL')

    rowAction(0, 'Düzenle')
    fireEvent.press(screen.getByLabelText(/^KDV Tevkifatı: 602 · /))
    // Choosing "Yok" has to undo the whole effect of the code: the amount field goes and the net
    // collection returns to its full value.
    fireEvent.press(screen.getByLabelText('Yok'))
    expect(screen.queryByLabelText('Tevkifat Tutarı')).not.toBeOnTheScreen()
    expect(valueOf('Net Tahsilat')).toBe('10.000,00')
  })

  it('keeps the delivery fields of an export line when it is reopened', () => {
    const shown = openNew(1, { senaryo: 'IHRACAT' })
    fireEvent.press(screen.getByText('İhracat Bilgileri'))
    type('Teslimat Adres', 'Hamburg Limanı')
    choose('Teslim Şartı *', 'CIF')
    fireEvent.press(screen.getByText('Kaydet'))
    // No price was typed, so the save asks about the price of 0 before it goes through.
    answerAlert('Kaydet')
    expect(shown.draft.Lines[0]).toMatchObject({
      teslimatadres: 'Hamburg Limanı',
      teslimatsarti: 'CIF',
    })

    rowAction(0, 'Düzenle')
    // A reopened line starts on its main fields, so the export part has to be opened again before
    // its address can be read.
    expect(screen.getByLabelText('Birim Fiyat')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('İhracat Bilgileri'))
    expect(valueOf('Teslimat Adres')).toBe('Hamburg Limanı')
  })
})

describe('leaving a line', () => {
  // Stands for the listeners registered with the device's Back, oldest first, so a test can press
  // Back and also count who still listens.
  let backListeners: (() => boolean | null | undefined)[] = []
  beforeEach(() => {
    backListeners = []
    // The spy has to be in place before a tab is rendered, or the tab's listener would not land in
    // the list. Its remove really takes the listener out, which the count of 0 in a later test
    // relies on.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener)
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) }
    })
  })
  // Puts the real BackHandler back, so the blocks after this one do not register with the list
  // here.
  afterEach(() => jest.restoreAllMocks())
  /** The device's Back, heard by the newest listener first as on a phone. */
  const pressBack = () => act(() => void [...backListeners].reverse().find((listener) => listener()))

  it('Back on an unchanged line returns to the line list without asking', () => {
    renderLines(1, [{ malhizmetadi: 'Defter', birimfiyat: '20' }])
    rowAction(0, 'Düzenle')
    pressBack()
    // Having no question asked shows that opening a line does not by itself count as a change.
    expect(showAlert).not.toHaveBeenCalled()
    expect(screen.getByText('Mal / Hizmet Ekle ')).toBeOnTheScreen()
  })

  it('Back on a changed line asks; "Vazgeç" stays with the typed values, "Çık" drops them', () => {
    const shown = renderLines(1, [{ malhizmetadi: 'Defter', birimfiyat: '20' }])
    rowAction(0, 'Düzenle')
    type('Birim Fiyat', '25')
    pressBack()
    expect(showAlert).toHaveBeenLastCalledWith('', 'Kalemdeki değişiklikler kaydedilmedi. Çıkılsın mı?', [
      expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
      expect.objectContaining({ text: 'Çık' }),
    ])
    // The same line is left twice: the first answer must keep the typed 25 in the editor, the
    // second must close it with the draft still at 20.
    answerAlert('Vazgeç')
    expect(valueOf('Birim Fiyat')).toBe('25')
    pressBack()
    answerAlert('Çık')
    expect(screen.getByText('Mal / Hizmet Ekle ')).toBeOnTheScreen()
    expect(shown.draft.Lines[0]?.birimfiyat).toBe('20')
    // Back on the list itself is the editor's own again.
    expect(backListeners).toHaveLength(0)
  })

  it('asks before saving a line whose price is 0, and saves it only on "Kaydet"', () => {
    const shown = renderLines(1)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    type('Mal/Hizmet Adı', 'Numune')
    // The zero is typed out here, so an entered 0 is questioned just as an untouched price is.
    type('Birim Fiyat', '0,00')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(showAlert).toHaveBeenLastCalledWith('', 'Birim fiyat 0. Kalem yine de kaydedilsin mi?', [
      expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
      expect.objectContaining({ text: 'Kaydet' }),
    ])
    // Declining keeps the editor open with its values, which is why "Kaydet" can be pressed again
    // without typing the name anew.
    answerAlert('Vazgeç')
    expect(shown.draft.Lines).toHaveLength(0)
    fireEvent.press(screen.getByText('Kaydet'))
    answerAlert('Kaydet')
    expect(shown.draft.Lines.map((l) => l.malhizmetadi)).toEqual(['Numune'])
  })
})

describe('stock picker', () => {
  // An item's QuantityAmount ends up as the line's unit price, not its quantity. The first item
  // has a rate of 18, which a new line is not offered by itself, so taking it shows that the
  // item's rate comes along.
  const STOCK: StockAnswer = {
    IsSucceeded: true,
    Stock: [
      {
        Description: 'KALEM SETİ',
        QuantityUnitCode: 'C62',
        QuantityAmount: 250,
        TaxPercent: 18,
        TaxExemCode: null,
      },
      {
        Description: 'Defter',
        QuantityUnitCode: 'C62',
        QuantityAmount: 20,
        TaxPercent: 10,
        TaxExemCode: null,
      },
    ],
  }

  // StockList needs its answer set before this is called, since opening the picker is what asks
  // for the list.
  function openPicker(kind: AppType) {
    renderLines(kind)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    fireEvent.press(screen.getByLabelText('Stok Listesi'))
  }

  it('searches the descriptions and takes an item with its price and rate', async () => {
    jest.mocked(service.StockList).mockResolvedValue(STOCK)
    openPicker(1)
    expect(await screen.findByText('Defter')).toBeOnTheScreen()
    // Lower-case text has to find the upper-case "SETİ" with its dotted Turkish İ.
    fireEvent.changeText(screen.getByPlaceholderText('Ara...'), 'seti')
    expect(screen.queryByText('Defter')).not.toBeOnTheScreen()
    fireEvent.press(screen.getByText('KALEM SETİ'))
    expect([valueOf('Mal/Hizmet Adı'), valueOf('Birim Fiyat')]).toEqual(['KALEM SETİ', '250,00'])
    expect(choiceField('Kdv Oranı')).toHaveAccessibilityValue({ text: '18' })
    // 250.00 with the item's own 18 % VAT is 295.00; the default rate of 20 would give 300.00.
    expect(valueOf('Dahil Tutar')).toBe('295,00')
  })

  it('keeps the typed withholding rate of a producer receipt', async () => {
    jest.mocked(service.StockList).mockResolvedValue(STOCK)
    renderLines(7)
    fireEvent.press(screen.getByText('Mal / Hizmet Ekle '))
    type('G.V. Stopaj Oranı %', '2')
    fireEvent.press(screen.getByLabelText('Stok Listesi'))
    fireEvent.press(await screen.findByText('KALEM SETİ'))
    // The item's 18 is a VAT rate and must not replace the typed withholding of 2 %, which on
    // 250.00 is 5.00.
    expect(valueOf('G.V. Stopaj Oranı %')).toBe('2')
    expect(valueOf('G.V. Stopaj Tutarı')).toBe('5,00')
  })

  it('fills what an incomplete item has, without crashing', async () => {
    jest.mocked(service.StockList).mockResolvedValue({
      IsSucceeded: true,
      // Off the wire, an item may lack members its type promises.
      Stock: [
        { TaxPercent: 0, TaxExemCode: '999' } as never,
        { Description: 'Adsız fiyatsız' } as never,
      ],
    })
    openPicker(1)
    // The first item has no Description and need just not break the list. The second has no price,
    // so the price field is left empty and the total reads 0,00.
    fireEvent.press(await screen.findByText('Adsız fiyatsız'))
    expect([valueOf('Mal/Hizmet Adı'), valueOf('Birim Fiyat'), valueOf('Dahil Tutar')]).toEqual([
      'Adsız fiyatsız',
      '',
      '0,00',
    ])
  })

  it('drops an answer that arrives after the picker closed', async () => {
    let answer: (value: StockAnswer) => void = () => undefined
    // The promise hands its resolve function out to answer, so the test decides when the reply
    // arrives.
    jest.mocked(service.StockList).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    openPicker(1)
    // This closes the picker and returns to the line, whose name field is read at the end.
    fireEvent.press(screen.getByText('İptal'))
    // The async act lets the promise's handlers run before the checks, so a late answer would have
    // had its chance to show.
    await act(async () => answer(STOCK))
    expect(screen.queryByText('KALEM SETİ')).not.toBeOnTheScreen()
    expect(valueOf('Mal/Hizmet Adı')).toBe('')
  })

  it('leaves the list empty when the request fails', async () => {
    jest.mocked(service.StockList).mockRejectedValue(new Error('ağ yok'))
    openPicker(1)
    expect(await screen.findByText('İptal')).toBeOnTheScreen()
    // A failed request is passed over without a message, and the picker stays open with its
    // "İptal".
    expect(showMessage).not.toHaveBeenCalled()
  })
})
