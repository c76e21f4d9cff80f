/*
 * Feeds generated service answers to the dashboard, the company list and the drawer, and checks
 * that each still draws and that no visible text matches SHOWN_BY_MISTAKE. The dashboard gets its
 * answer through the mocked service; the other two get theirs through logInWith, which reads the
 * companies and fills the shared user store. Every run draws a tree of its own and removes it at
 * the end.
 */
import '@/test/mockMainArea'

import { screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import { readCompanies } from '@/api/readers'
import { service } from '@/api/service'
import { logIn } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import {
  COMPANY_MEMBERS,
  hostileAnswer,
  hostileRecord,
  jsonValue,
  SHOWN_BY_MISTAKE,
  userFacingTexts,
} from '@/test/hostile'
import { renderMainArea } from '@/test/renderMainArea'
import { renderScreen } from '@/test/renderScreen'

import { Anasayfa } from './Anasayfa'
import { FirmaSec } from './FirmaSec'

const COUNT = fc.integer({ min: 0, max: 10_000_000 })
const DASHBOARD_MEMBERS = {
  inboxCount: COUNT,
  outboxCount: COUNT,
  archiveCount: COUNT,
  ledgerCount: COUNT,
  despatchInboxCount: COUNT,
  despatchOutboxCount: COUNT,
  mVoucherCount: COUNT,
  sVoucherCount: COUNT,
  creditRemainder: COUNT,
}

/** What the login leaves in the store, for any login answer that names at least one company. */
function logInWith(answer: unknown): boolean {
  // The store outlives a run, so the previous run's companies have to go first.
  clearUserStore(userStore)
  const companies = readCompanies(answer)
  // An answer without a readable company cannot log in; false tells the caller to skip the run.
  if (companies.length === 0) return false
  logIn(companies, companies[0]!)
  return true
}

/** Mostly lists that hold a company record among other things; now and then anything at all. */
const loginAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.array(jsonValue, { maxLength: 2 }),
        hostileRecord(COMPANY_MEMBERS, { long: false }),
        fc.array(fc.oneof(hostileRecord(COMPANY_MEMBERS, { long: false }), jsonValue), {
          maxLength: 3,
        }),
      )
      .map(([before, record, after]) => [...before, record, ...after]),
  },
  { weight: 1, arbitrary: hostileAnswer(jsonValue) },
)

// Each run draws a whole screen, so fewer runs than a pure property gets.
const RUNS = { numRuns: 40 }

// Runs before each test, not before each generated run, so calls add up within a property.
beforeEach(() => jest.clearAllMocks())

it('draws the dashboard for any answer, every tile in place and nothing written as missing', async () => {
  await fc.assert(
    fc.asyncProperty(
      hostileAnswer(hostileRecord(DASHBOARD_MEMBERS, { long: false })),
      async (answer) => {
        // The cast lets through answers that do not fit the declared type, which is the point of
        // the test.
        jest.mocked(service.GetDashboardInfo).mockResolvedValue(answer as never)
        const view = renderScreen(Anasayfa)
        // Tiles appear only once loading has ended, so finding this title also waits for the
        // answer to be taken in.
        expect(await screen.findByText('Kalan Kontör')).toBeOnTheScreen()
        expect(screen.getByText('Gelen e-Faturalar')).toBeOnTheScreen()
        for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
        // All runs share one test, so the library's cleanup after a test would come too late: the
        // next run would find two dashboards.
        view.unmount()
      },
    ),
    RUNS,
  )
})

it('lists the companies of any login answer with nothing written as missing', async () => {
  await fc.assert(
    fc.asyncProperty(loginAnswer, async (answer) => {
      // Such a run counts as passed without drawing anything.
      if (!logInWith(answer)) return
      const view = renderScreen(FirmaSec, undefined, 'FirmaSec')
      const cards = screen.queryAllByText(/^Telefon:/)
      // Each card has exactly one line starting with "Telefon:", so the matches count the cards.
      expect(cards).toHaveLength(userStore.firmalar.length)
      for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
      view.unmount()
    }),
    RUNS,
  )
})

it('draws the drawer for any company the login answer named', async () => {
  // The figures stay fixed here; only the company data varies.
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
  await fc.assert(
    fc.asyncProperty(loginAnswer, async (answer) => {
      if (!logInWith(answer)) return
      renderMainArea()
      expect(await screen.findByRole('button', { name: 'Çıkış' })).toBeOnTheScreen()
      for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
      screen.unmount()
    }),
    { numRuns: 10 },
  )
})
