/*
 * Runs the check for interrupted sends against a mocked service and mocked alerts, while the
 * records and the kept draft go through the real store code into AsyncStorage. Before each test
 * one send of company 7 is recorded and that company is opened, so mounting the component is
 * enough to start a lookup. The tests then steer the list answer, the user's choice, a company
 * switch or an unmount, and judge the result by the messages, the service calls and what is left
 * in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render } from '@testing-library/react-native'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import { showAlert, showMessage } from '@/platform/alerts'
import { pendingSends, type PendingSend } from '@/store/deviceDrafts'
import { logIn, switchCompany } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import { listAnswer, summary } from '@/test/documents'
import { company, savedCustomer } from '@/test/fixtures'
import { settle } from '@/test/settle'

import {
  NOT_ISSUED_MESSAGE,
  NOT_SENT_MESSAGE,
  PendingSendCheck,
  RESENT_MESSAGE,
  SETTLED_MESSAGE,
  UNKNOWN_MESSAGE,
} from './PendingSendCheck'

// Jest's Babel transform hoists these mocks above the imports, so the component receives them too.
jest.mock('@/api/service')
// The mocked `showAlert` presses nothing itself, so a question stays open until `press` answers
// it.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

const USER = 'demo.servis'
const DRAFT_KEY = `@draft/${USER}/7/Invoice`
/**
 * `listKind` differs from `AppType` on purpose of the assertions: the lookup must pass 2, not 1,
 * and use `tarih` as both ends of the range.
 */
const SEND: PendingSend = {
  ettn: '2f9c0d8e-6c1b-4a57-9d3e-0b5a7c1e4f21',
  AppType: 1,
  FirmaId: 7,
  invoiceNumber: 'ABC2024000000001',
  tarih: '2024-05-10',
  listKind: 2,
  operation: 'SendInvoiceModel',
  model: { AppType: 1, IsPreview: false, InvoiceModel: { invoiceheader: { UUID: 'x' } } },
  customer: savedCustomer({ VergiNoTCKimlikNo: '1112223339' }),
  draftKey: DRAFT_KEY,
}

/**
 * The check awaits the stored records, then the list, then often storage again before it shows a
 * message; settling twice lets that chain run out.
 */
async function check() {
  render(<PendingSendCheck />)
  await settle()
  await settle()
}

/**
 * Answers the latest question by calling its button's handler, which resolves the promise the
 * component waits on. It throws if no question was asked or no button has that text.
 */
async function press(text: string) {
  const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!
  await act(async () => buttons.find((b) => b.text === text)!.onPress!())
  await settle()
}

/**
 * Counts company 7 whichever company is open, so it can be used after a switch.
 */
const stillPending = async () => (await pendingSends.of(USER, 7)).length

beforeEach(async () => {
  // Clears recorded calls only; answers set with `mockResolvedValue` outlive a test, so each test
  // sets the ones it depends on.
  jest.clearAllMocks()
  await AsyncStorage.clear()
  clearUserStore(userStore)
  logIn([company(), company({ FirmaId: 8 })], company({ ServiceUsername: USER }))
  // Must follow the storage clear and precede rendering, because the component reads the records
  // on mount.
  await pendingSends.record(USER, SEND)
  await AsyncStorage.setItem(DRAFT_KEY, '{}')
  jest.mocked(service.CariSave).mockResolvedValue({})
})

it('says the document was sent when the outgoing list of its day holds its ETTN', async () => {
  jest
    .mocked(service.GetEInvoiceList)
    .mockResolvedValue(listAnswer([summary({ UUID: SEND.ettn, DocumentId: 'ABC2024000000042' })]))
  await check()
  expect(service.GetEInvoiceList).toHaveBeenCalledWith(2, '2024-05-10', '2024-05-10')
  expect(showMessage).toHaveBeenCalledWith(`${SETTLED_MESSAGE}ABC2024000000042`)
  expect(service.SendModel).not.toHaveBeenCalled()
  expect(await stillPending()).toBe(0)
  // A document known to be sent takes its kept draft with it, so it cannot be offered for editing
  // again.
  expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull()
})

describe('a document the service does not hold', () => {
  beforeEach(() => {
    // The list is not empty but holds another UUID, so the lookup succeeds and only the ETTN
    // comparison fails.
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValue(listAnswer([summary({ UUID: 'another', DocumentId: 'ABC2024000000041' })]))
  })

  it('is sent again as it was, under the same ETTN, on "Tekrar Gönder"', async () => {
    jest.mocked(service.SendModel).mockResolvedValue([
      { IsSucceeded: true, Message: '', UUID: SEND.ettn, DocumentId: 'ABC2024000000043' },
    ])
    await check()
    expect(showAlert).toHaveBeenCalledWith('', NOT_SENT_MESSAGE, [
      expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
      expect.objectContaining({ text: 'Tekrar Gönder' }),
    ])
    await press('Tekrar Gönder')
    // Comparing the whole call list proves a single send, with the recorded operation and model
    // unchanged.
    expect(jest.mocked(service.SendModel).mock.calls).toEqual([['SendInvoiceModel', [SEND.model]]])
    expect(service.CariSave).toHaveBeenCalledWith(SEND.customer)
    expect(showMessage).toHaveBeenCalledWith(`${RESENT_MESSAGE}ABC2024000000043`)
    expect(await stillPending()).toBe(0)
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull()
  })

  it('sends nothing when the answer comes after a switch to another company', async () => {
    await check()
    // The question is still open here. When it is answered, the store holds company 8 while the
    // send belongs to 7, so the check stops before sending or clearing.
    await act(async () => switchCompany(company({ FirmaId: 8 })))
    await settle()
    await press('Tekrar Gönder')
    expect(service.SendModel).not.toHaveBeenCalled()
    expect(await stillPending()).toBe(1)
  })

  it('says the send failed when the service refuses it without a message', async () => {
    // An empty message is falsy, so the component falls back to its own text instead of showing a
    // blank one.
    jest.mocked(service.SendModel).mockResolvedValue([{ IsSucceeded: false, Message: '' }])
    await check()
    await press('Tekrar Gönder')
    expect(showMessage).toHaveBeenCalledWith(NOT_ISSUED_MESSAGE)
  })

  it('is forgotten on "Vazgeç", its kept draft left for the editor', async () => {
    await check()
    await press('Vazgeç')
    expect(service.SendModel).not.toHaveBeenCalled()
    expect(await stillPending()).toBe(0)
    // Declining clears the record but not the draft, which still holds the document with its ETTN.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe('{}')
  })
})

it('keeps the record and says so when the service cannot be asked', async () => {
  // A failed lookup proves neither outcome, so the record must survive to be asked about at a
  // later opening.
  jest.mocked(service.GetEInvoiceList).mockRejectedValue(new ApiFailure('unreachable'))
  await check()
  expect(showMessage).toHaveBeenCalledWith(UNKNOWN_MESSAGE)
  expect(await stillPending()).toBe(1)
})

it("asks only about the opened company's sends, and again when another is opened", async () => {
  // Removes company 7's record, leaving one for company 8 only; company 7 stays open, so the first
  // check finds nothing.
  await AsyncStorage.clear()
  await pendingSends.record(USER, { ...SEND, FirmaId: 8 })
  jest.mocked(service.GetEInvoiceList).mockResolvedValue(listAnswer([]))
  await check()
  expect(service.GetEInvoiceList).not.toHaveBeenCalled()

  await act(async () => switchCompany(company({ FirmaId: 8 })))
  await settle()
  await settle()
  expect(service.GetEInvoiceList).toHaveBeenCalledTimes(1)
  expect(showAlert).toHaveBeenCalledWith('', NOT_SENT_MESSAGE, expect.anything())
})

it('stops when the main area goes: no answer shows, no further send is looked up', async () => {
  // With a second record waiting, a loop that carried on after unmounting would show up as a
  // second list call.
  await pendingSends.record(USER, { ...SEND, ettn: 'e-2' })
  type ListAnswer = Awaited<ReturnType<typeof service.GetEInvoiceList>>
  // The promise's executor replaces this placeholder when the mock is set up, letting the test
  // choose when the lookup answers.
  let answer: (value: ListAnswer) => void = () => undefined
  jest
    .mocked(service.GetEInvoiceList)
    .mockReturnValue(new Promise<ListAnswer>((resolve) => (answer = resolve)))
  const { unmount } = render(<PendingSendCheck />)
  await settle()
  expect(service.GetEInvoiceList).toHaveBeenCalledTimes(1)
  unmount()
  await act(async () => answer(listAnswer([])))
  await settle()
  expect(service.GetEInvoiceList).toHaveBeenCalledTimes(1)
  expect(showAlert).not.toHaveBeenCalled()
  expect(showMessage).not.toHaveBeenCalled()
  expect(await stillPending()).toBe(2)
})

it('drops a lookup still in flight when another company is opened: its answer shows nothing', async () => {
  type ListAnswer = Awaited<ReturnType<typeof service.GetEInvoiceList>>
  let answer: (value: ListAnswer) => void = () => undefined
  jest
    .mocked(service.GetEInvoiceList)
    .mockReturnValue(new Promise<ListAnswer>((resolve) => (answer = resolve)))
  render(<PendingSendCheck />)
  await settle()
  expect(service.GetEInvoiceList).toHaveBeenCalledTimes(1)

  // The other company has nothing pending, so no later lookup would make this one stale.
  await act(async () => switchCompany(company({ FirmaId: 8 })))
  await settle()
  // This answer does contain the ETTN: were it not stale, it would show the settled message and
  // remove the record.
  await act(async () => answer(listAnswer([summary({ UUID: SEND.ettn })])))
  await settle()
  expect(showMessage).not.toHaveBeenCalled()
  expect(showAlert).not.toHaveBeenCalled()
  expect(await stillPending()).toBe(1)
})
