/*
 * Feeds the list screen generated answers, many of them malformed, and checks that it still loads,
 * can be searched, and neither shows a missing value nor raises a message. The generators come
 * first; the property then renders the screen afresh for each answer.
 */
import '@/test/mockMainArea'

import { fireEvent, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import { service } from '@/api/service'
import { showMessage } from '@/platform/alerts'
import {
  hostileAnswer,
  hostileRecord,
  jsonValue,
  SHOWN_BY_MISTAKE,
  userFacingTexts,
} from '@/test/hostile'
import { renderScreen } from '@/test/renderScreen'

import { BelgeOnEkleri } from './BelgeOnEkleri'

const PREFIX_MEMBERS = {
  NumaraId: fc.integer({ min: 1, max: 999 }),
  FirmaId: fc.integer({ min: 1, max: 99 }),
  OnEk: fc.constantFrom('ABC', 'ŞİR', 'X1'),
  Yil: fc.integer({ min: 2000, max: 2100 }),
  Sayi: fc.integer({ min: 0, max: 999999 }),
  NumaraTurId: fc.integer({ min: 1, max: 11 }),
  FirmaDonemId: fc.integer(),
  AktifPasif: fc.boolean(),
  KullaniciAktif: fc.boolean(),
  TargetIdentifier: fc.constantFrom('urn:mail:a@x.example', ''),
}

/**
 * With weights 3 and 1, about three answers in four are built around a `prefix` list of up to
 * eight entries, so most runs get as far as the rows.
 */
const listAnswer = fc.oneof(
  {
    weight: 3,
    arbitrary: hostileRecord({
      prefix: fc.array(fc.oneof(hostileRecord(PREFIX_MEMBERS), jsonValue), { maxLength: 8 }),
    }),
  },
  { weight: 1, arbitrary: hostileAnswer(jsonValue) },
)

it('draws the prefix list for any answer, searches it, and shows no missing value', async () => {
  await fc.assert(
    fc.asyncProperty(listAnswer, fc.constantFrom('', 'a', 'İ'), async (answer, search) => {
      // The runs share one test, so earlier calls are cleared here; otherwise the `showMessage`
      // check would count those of a previous run.
      jest.clearAllMocks()
      jest.mocked(service.PrefixCodeList).mockResolvedValue(answer as never)
      const view = renderScreen(BelgeOnEkleri, undefined, 'BelgeOnEkleri')
      fireEvent.changeText(await screen.findByLabelText('Ön Ek'), search)
      fireEvent.press(screen.getByRole('button', { name: 'Ara' }))
      for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
      expect(showMessage).not.toHaveBeenCalled()
      // Automatic cleanup waits for the end of the test, so each run takes its own screen away
      // before the next one renders.
      view.unmount()
    }),
    { numRuns: 40 },
  )
})
