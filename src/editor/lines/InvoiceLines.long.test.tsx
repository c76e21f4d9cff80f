/*
 * Checks that an invoice of 300 lines draws a part of its rows yet totals all of them, and that
 * deleting and editing reach the pressed row. One rendered tab goes through the whole sequence, so
 * each step builds on the draft the one before it left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { setLines } from '@/editor/core/lineList'
import { showAlert } from '@/platform/alerts'
import { draftOf } from '@/test/drafts'
import { renderTab } from '@/test/renderTab'

import { InvoiceLines } from './InvoiceLines'

jest.mock('@/api/service')
jest.mock('@/ui/SwipeRow', () => jest.requireActual('@/ui/SwipeRow.web'))
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

function total(label: string): string {
  const panel = screen.getByTestId('toplamlar')
  return [within(panel).getByLabelText(label).props.children].flat().join('')
}

describe('a long invoice', () => {
  it('draws a few rows of 300, totals all of them, and acts on the row pressed', () => {
    // No rate or quantity is given, so the defaults apply: 300 × 10 is 3,000.00, and 3,600.00 with
    // 20 % VAT.
    const { draft } = setLines(
      draftOf(1),
      Array.from({ length: 300 }, (_, i) => ({ malhizmetadi: `Kalem ${i + 1}`, birimfiyat: '10' })),
    )
    const shown = renderTab(InvoiceLines, draft)
    expect(screen.getAllByLabelText('İşlemler').length).toBeLessThan(50)
    expect(total('Mal/Hizmet Toplam Tutarı')).toBe('3.000,00 TL')
    expect(total('Ödenecek Toplam Tutar')).toBe('3.600,00 TL')

    fireEvent.press(screen.getAllByLabelText('İşlemler')[1]!)
    fireEvent.press(screen.getByLabelText('Sil'))
    const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? []
    // The mocked alert shows nothing, so the test runs the recorded button's handler itself.
    act(() => buttons.find((b) => b.text === 'Sil')?.onPress?.())
    expect(shown.draft().Lines).toHaveLength(299)
    expect(shown.draft().Lines.slice(0, 2).map((l) => l.malhizmetadi)).toEqual(['Kalem 1', 'Kalem 3'])
    // 299 × 10 = 2,990.00, with 20 % VAT 3,588.00.
    expect(total('Ödenecek Toplam Tutar')).toBe('3.588,00 TL')

    // The row that moved up into the deleted one's place is the one opened.
    fireEvent.press(screen.getAllByLabelText('İşlemler')[1]!)
    fireEvent.press(screen.getByLabelText('Düzenle'))
    expect(screen.getByLabelText('Mal/Hizmet Adı').props.value).toBe('Kalem 3')
    fireEvent.changeText(screen.getByLabelText('Birim Fiyat'), '25')
    fireEvent.press(screen.getByText('Kaydet'))
    expect(shown.draft().Lines[1]?.birimfiyat).toBe('25')
    // 298 lines of 10 and one of 25 make 3,005.00.
    expect(total('Mal/Hizmet Toplam Tutarı')).toBe('3.005,00 TL')
  })
})
