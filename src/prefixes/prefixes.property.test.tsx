import '@/test/mockMainArea'

import { fireEvent, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import { service } from '@/api/service'
import { showMessage } from '@/platform/alerts'
import {
  hostileAnswer,
  hostileRecord,
  jsonValue,
  PREFIX_MEMBERS,
  SHOWN_BY_MISTAKE,
  userFacingTexts,
} from '@/test/hostile'
import { renderScreen } from '@/test/renderScreen'

import { BelgeOnEkleri } from './BelgeOnEkleri'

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
      jest.clearAllMocks()
      jest.mocked(service.PrefixCodeList).mockResolvedValue(answer as never)
      const view = renderScreen(BelgeOnEkleri, undefined, 'BelgeOnEkleri')
      fireEvent.changeText(await screen.findByLabelText('Ön Ek'), search)
      fireEvent.press(screen.getByRole('button', { name: 'Ara' }))
      for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
      expect(showMessage).not.toHaveBeenCalled()
      view.unmount()
    }),
    { numRuns: 40 },
  )
})
