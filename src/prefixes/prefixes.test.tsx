/*
 * Drives the prefix list and its editor through the rendered main area, with the service calls
 * mocked, and checks both what the screen shows and what is sent. Each test starts from company 7
 * and the same three records, set again before every test. The tests cover filtering, saving,
 * deleting, refused and failed calls, and the reloads that happen on leaving the list and coming
 * back, including answers that arrive out of order.
 */
import '@/test/mockMainArea'

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { AccessibilityInfo, StyleSheet } from 'react-native'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { PrefixListAnswer } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { clearUserStore, fillFromCompany, userStore } from '@/store/userStore'
import { choiceField, choose } from '@/test/choices'
import { company } from '@/test/fixtures'
import { renderMainArea } from '@/test/renderMainArea'
import { settle } from '@/test/settle'
import { UNREACHABLE_MESSAGE } from '@/ui/showFailure'

import type { ListedPrefix } from './prefixRecord'

/**
 * The default FirmaId is the company the tests act for; a test passes only the fields that matter
 * to it.
 */
const record = (fields: Partial<ListedPrefix>): ListedPrefix => ({
  NumaraId: 1,
  FirmaId: 7,
  OnEk: 'ABC',
  Yil: 2024,
  Sayi: 12,
  NumaraTurId: 1,
  FirmaDonemId: 5,
  AktifPasif: true,
  KullaniciAktif: false,
  ...fields,
})

/**
 * The first record belongs to company 99 while the user acts for 7, so a save and a delete can be
 * told apart by the company they send. "xab" is in small letters to show that the filter ignores
 * case.
 */
const LIST = [
  record({ NumaraId: 17, FirmaId: 99, OnEk: 'ABC', TargetIdentifier: 'urn:mail:alici@x.example' }),
  record({ NumaraId: 18, OnEk: 'xab', Yil: 2025, Sayi: 3, NumaraTurId: 4 }),
  record({ NumaraId: 19, OnEk: 'QQQ', NumaraTurId: 6 }),
]
const YEAR = String(new Date().getFullYear())

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }))
const field = (label: string) => screen.getByLabelText(label)
/** The kind the "Tür *" picker shows. */
const shownKind = () => choiceField('Tür *').props.accessibilityValue.text

const chooseKind = (label: string) => choose('Tür *', label)

/**
 * The list screen draws only a loading view until its load ends, so the "Ara" button marks the
 * moment it can be used.
 */
async function openList() {
  renderMainArea()
  press('Belge Ön Ekleri')
  await screen.findByRole('button', { name: 'Ara' })
}

/**
 * Reads the prefixes in drawn order from the rows' accessible names. The pattern wants a word, two
 * numbers and a space, as in "ABC 2024 12 E-Fatura", which leaves out buttons such as "Ara" and
 * "Yeni ön ek".
 */
const shownPrefixes = () =>
  screen
    .queryAllByRole('button', { name: /^\S+ \d+ \d+ / })
    .map((row) => String(row.props.accessibilityLabel).split(' ')[0])

const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text)

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined)
  // This forgets recorded calls but keeps the mocks' answers, so the answers are set again below;
  // otherwise a list changed by one test would reach the next.
  jest.clearAllMocks()
  clearUserStore(userStore)
  fillFromCompany(userStore, company({ FirmaId: 7 }), 'MusteriAdi')
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
  jest.mocked(service.PrefixCodeList).mockResolvedValue({ IsSucceeded: true, prefix: LIST })
  jest.mocked(service.PrefixCodeSave).mockResolvedValue({ IsSucceeded: true, Message: '' })
  jest.mocked(service.PrefixCodeDelete).mockResolvedValue({ IsSucceeded: true, Message: '' })
})

it('lists every record and filters on "Ara" only', async () => {
  await openList()
  expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ'])
  // The row draws the target with a space before it, hence the optional space in the pattern.
  expect(screen.getByText(/^ ?urn:mail:alici@x\.example$/)).toBeOnTheScreen()
  // A small round add button, not the toolkit's rounded square.
  const add = screen.getByRole('button', { name: 'Yeni ön ek' })
  expect(StyleSheet.flatten(add.props.style)).toMatchObject({ borderRadius: 20 })

  fireEvent.changeText(field('Ön Ek'), 'AB')
  // Typing alone changes nothing; the filter takes the text only when "Ara" is pressed.
  expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ'])
  press('Ara')
  // In small letters "ab" is within "abc" and "xab" but not "qqq".
  expect(shownPrefixes()).toEqual(['ABC', 'xab'])
  fireEvent.changeText(field('Ön Ek'), '')
  press('Ara')
  expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ'])
  expect(screen.queryByText('Kayıt bulunamadı.')).not.toBeOnTheScreen()

  // Enter in the field searches as "Ara" does; nothing found says so.
  fireEvent.changeText(field('Ön Ek'), 'ZZZ')
  fireEvent(field('Ön Ek'), 'submitEditing')
  expect(shownPrefixes()).toEqual([])
  expect(screen.getByText('Kayıt bulunamadı.')).toBeOnTheScreen()
})

it('saves a new record with the built values and comes back to a fresh, unfiltered list', async () => {
  await openList()
  // A filter is left in place before the editor opens, so that the unfiltered list after the save
  // proves something.
  fireEvent.changeText(field('Ön Ek'), 'QQ')
  press('Ara')
  press('Yeni ön ek')

  expect(await screen.findByLabelText('Ön Ek *')).toHaveDisplayValue('')
  expect(shownKind()).toBe('E-Fatura')
  expect(field('Yıl *')).toHaveDisplayValue(YEAR)
  expect(field('Son Sayı')).toHaveDisplayValue('0')

  fireEvent.changeText(field('Ön Ek *'), 'ABC')
  // An emptied number is sent as the number 0, while a typed one goes as text.
  fireEvent.changeText(field('Son Sayı'), '')
  chooseKind('E-Müstahsil')
  // Counted before the save, so that a higher count afterwards can only come from a later load.
  const loads = jest.mocked(service.PrefixCodeList).mock.calls.length
  press('Kaydet')
  await screen.findByRole('button', { name: 'Ara' })

  // Comparing the JSON text also fixes the order of the members and their types: the year is text,
  // the kind is a number.
  expect(JSON.stringify(jest.mocked(service.PrefixCodeSave).mock.calls[0]![0])).toBe(
    `{"OnEk":"ABC","Yil":"${YEAR}","Sayi":0,"NumaraId":0,"FirmaId":7,"NumaraTurId":6,` +
      '"FirmaDonemId":-1,"AktifPasif":true,"KullaniciAktif":false}',
  )
  expect(jest.mocked(service.PrefixCodeList).mock.calls.length).toBeGreaterThan(loads)
  expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ'])
  // The search text outlives the visit to the editor although its filter no longer applies.
  expect(field('Ön Ek')).toHaveDisplayValue('QQ')
  expect(announced()).toEqual(['Ön ek kaydedildi.'])
})

it('saves an opened record under the current company and deletes it under its own', async () => {
  await openList()
  press(/^ABC 2024 12 E-Fatura/)
  expect(await screen.findByDisplayValue('ABC')).toBeOnTheScreen()
  expect(field('Son Sayı')).toHaveDisplayValue('12')
  fireEvent.changeText(field('Son Sayı'), '40')
  press('Kaydet')
  await screen.findByRole('button', { name: 'Ara' })
  // Opening a record turns its identifier into text, so 17 is sent as "17". The company is 7, the
  // user's current one, although the record was listed under 99.
  expect(service.PrefixCodeSave).toHaveBeenCalledWith(
    expect.objectContaining({ NumaraId: '17', FirmaId: 7, Sayi: '40', FirmaDonemId: 5 }),
  )

  // The mocked list still answers with the old number, so the row reads 12 even after 40 was
  // saved.
  press(/^ABC 2024 12 E-Fatura/)
  await screen.findByDisplayValue('ABC')
  // A delete asks first; "Vazgeç" keeps the record.
  press('Sil')
  expect(showAlert).toHaveBeenCalledWith('', 'ABC 2024 ön eki silinsin mi? Bu işlem geri alınamaz.', [
    expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
    expect.objectContaining({ text: 'Sil', style: 'destructive' }),
  ])
  expect(service.PrefixCodeDelete).not.toHaveBeenCalled()
  press('Sil')
  // The first alert was left unanswered, so the second press of "Sil" made call 1. The mocked
  // alert presses nothing itself; the test runs the button's handler.
  const [, , buttons] = jest.mocked(showAlert).mock.calls[1]!
  act(() => buttons.find((b) => b.text === 'Sil')!.onPress!())
  await screen.findByRole('button', { name: 'Ara' })
  // The delete names company 99, taken from the record.
  expect(service.PrefixCodeDelete).toHaveBeenCalledWith('17', 99)
  expect(announced()).toEqual(['Ön ek kaydedildi.', 'Ön ek silindi.'])
})

it('says which document kind each prefix numbers', async () => {
  await openList()
  // The fourth word of each name is the kind, for example "E-İrsaliye" in the second row. It is
  // looked for in the drawn text as well as in the accessible name.
  for (const row of ['ABC 2024 12 E-Fatura', 'xab 2025 3 E-İrsaliye', 'QQQ 2024 12 E-Müstahsil']) {
    // The other company's record also names its receiver.
    expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toHaveTextContent(row.split(' ')[3]!, {
      exact: false,
    })
  }
})

// Either field left empty stops the save with the same message, before anything is sent.
it.each([
  { prefix: '', year: YEAR },
  { prefix: 'ABC', year: '' },
])('asks for the prefix when prefix is "$prefix" and year "$year"', async ({ prefix, year }) => {
  await openList()
  press('Yeni ön ek')
  fireEvent.changeText(await screen.findByLabelText('Ön Ek *'), prefix)
  fireEvent.changeText(field('Yıl *'), year)
  press('Kaydet')
  expect(showMessage).toHaveBeenCalledWith('Ön eki giriniz.')
  expect(service.PrefixCodeSave).not.toHaveBeenCalled()
})

// A refusal is a normal answer with IsSucceeded false and its own message; an outright failure is
// a rejected promise. The two take different paths in the editor but must both leave the form
// open.
it.each([
  {
    what: 'refused',
    answer: () => Promise.resolve({ IsSucceeded: false, Message: 'Bu ön ek zaten var.' }),
    message: 'Bu ön ek zaten var.',
  },
  {
    what: 'failing outright',
    // Wrapped in a function so that the rejected promise exists only once the save is called and
    // something handles it.
    answer: () => Promise.reject(new ApiFailure('unreachable')),
    message: UNREACHABLE_MESSAGE,
  },
])('a $what save shows its message and keeps the form', async ({ answer, message }) => {
  jest.mocked(service.PrefixCodeSave).mockImplementationOnce(answer)
  await openList()
  press('Yeni ön ek')
  fireEvent.changeText(await screen.findByLabelText('Ön Ek *'), 'ABC')
  press('Kaydet')
  await settle()

  expect(showMessage).toHaveBeenCalledWith(message)
  expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  expect(field('Ön Ek *')).toHaveDisplayValue('ABC')
  // The list's "Ara" button being absent shows that the editor did not close.
  expect(screen.queryByRole('button', { name: 'Ara' })).not.toBeOnTheScreen()
})

it('drops what was typed when the editor is left and reopened', async () => {
  await openList()
  press('xab 2025 3 E-İrsaliye')
  fireEvent.changeText(await screen.findByLabelText('Ön Ek *'), 'CHANGED')
  press('Geri')
  await screen.findByRole('button', { name: 'Ara' })
  press('xab 2025 3 E-İrsaliye')
  expect(await screen.findByDisplayValue('xab')).toBeOnTheScreen()
  expect(shownKind()).toBe('E-İrsaliye')
})

it('asks for the list again on leaving it and on coming back, and shows the newest answer', async () => {
  await openList()
  const list = jest.mocked(service.PrefixCodeList)
  // Later counts are relative to this one, so the test does not depend on how many loads the first
  // visit made.
  const shown = list.mock.calls.length

  press('Ana Menü')
  // The reload behind waits until the screen shown instead has drawn.
  await waitFor(() => expect(list.mock.calls.length).toBe(shown + 1))

  // Saved on another device meanwhile: only the load on coming back can know of it.
  list.mockResolvedValue({ IsSucceeded: true, prefix: [...LIST, record({ NumaraId: 20, OnEk: 'YEN' })] })
  press('Belge Ön Ekleri')
  await waitFor(() => expect(list.mock.calls.length).toBe(shown + 2))
  await waitFor(() => expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ', 'YEN']))
})

it('shows the list of the latest load when an earlier answer arrives last', async () => {
  // Holds the resolver of the first load, which lets the test decide when that answer arrives; the
  // starting function is only a placeholder.
  let answerFirst: (answer: PrefixListAnswer) => void = () => undefined
  jest
    .mocked(service.PrefixCodeList)
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValue({ IsSucceeded: true, prefix: [record({ NumaraId: 20, OnEk: 'YEN' })] })
  // The first load is still unanswered here, so openList, which waits for "Ara", is not used.
  renderMainArea()
  press('Belge Ön Ekleri')
  await settle()
  press('Ana Menü')
  press('Belge Ön Ekleri')
  await settle()
  expect(shownPrefixes()).toEqual(['YEN'])

  // The oldest load answers last with three records; the single newer one must stay on screen.
  await act(async () => answerFirst({ IsSucceeded: true, prefix: LIST }))
  expect(shownPrefixes()).toEqual(['YEN'])
})

it('takes the loading view away when the list fails, and loads again on the next visit', async () => {
  // Only the first load fails; later ones fall back to the list set before each test.
  jest.mocked(service.PrefixCodeList).mockRejectedValueOnce(new ApiFailure('unreachable'))
  await openList()
  expect(showMessage).toHaveBeenCalledWith(UNREACHABLE_MESSAGE)
  expect(shownPrefixes()).toEqual([])

  press('Ana Menü')
  press('Belge Ön Ekleri')
  await settle()
  expect(shownPrefixes()).toEqual(['ABC', 'xab', 'QQQ'])
})
