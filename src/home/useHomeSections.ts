import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useState } from 'react'

import { isSameKey, type ServiceKey, serviceKey, useQueryLib } from '@/api/queries'
import { service } from '@/api/service'
import type { DocumentSummary, ListAnswer } from '@/api/types'
import { E_ARCHIVE, E_INVOICE, OUTGOING_E_INVOICE } from '@/codes/documentKinds'

import { lastMonths, type MonthFigure, monthFigure, pendingRange, pendingText } from './monthFigures'

/** The key as the store stands when the dashboard shows: a company switch reads afresh. */
function useShownKey(make: () => ServiceKey): ServiceKey {
  const [queryKey, setKey] = useState(make)
  useFocusEffect(
    useCallback(() => {
      const now = make()
      setKey((held) => (isSameKey(held, now) ? held : now))
    }, [make]),
  )
  return queryKey
}

const documentsOf = (answer: ListAnswer): DocumentSummary[] =>
  answer.IsSucceeded === true && Array.isArray(answer.documents) ? answer.documents : []

/** Reads again after a pull; `pulls` counts them, and the first drawing is no pull. */
function useRefetchOnPull(pulls: number, refetch: () => Promise<unknown>) {
  useEffect(() => {
    if (pulls > 0) void refetch()
    // Only a new pull reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pulls])
}

const pendingKey = () => {
  const { start, end } = pendingRange(new Date())
  return serviceKey('GetEInvoiceList', E_INVOICE, start, end)
}

/** The dashboard's waiting incoming invoices: one list request over the last eight days. */
export function usePendingAnswers(pulls: number) {
  const { useQuery } = useQueryLib()
  const queryKey = useShownKey(pendingKey)
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const [, , , appType, start, end] = queryKey as [string, number, string, 1, string, string]
      return service.GetEInvoiceList(appType, start, end)
    },
  })
  useRefetchOnPull(pulls, query.refetch)
  const answer = query.data
  return {
    text: answer ? pendingText(documentsOf(answer), new Date()) : undefined,
    isLoading: query.isFetching,
    hasFailed: query.isError || answer?.IsSucceeded === false,
    retry: query.refetch,
  }
}

const monthsKey = () => serviceKey('MonthFigures', lastMonths(new Date())[0]?.end)

/**
 * The last six months' figures: one list request per kind and month, one after another, newest
 * first, so the service is never asked for more than one at a time.
 */
export function useMonthFigures(pulls: number) {
  const { useQuery } = useQueryLib()
  const queryKey = useShownKey(monthsKey)
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const figures: MonthFigure[] = []
      for (const month of lastMonths(new Date())) {
        const read = async (kind: typeof OUTGOING_E_INVOICE | typeof E_ARCHIVE | typeof E_INVOICE) => {
          const answer = await service.GetEInvoiceList(kind, month.start, month.end)
          if (answer.IsSucceeded !== true) throw new Error('list refused')
          return documentsOf(answer)
        }
        const outgoing = await read(OUTGOING_E_INVOICE)
        const archive = await read(E_ARCHIVE)
        const incoming = await read(E_INVOICE)
        figures.push(monthFigure(month, { outgoing, archive, incoming }))
      }
      return figures
    },
  })
  useRefetchOnPull(pulls, query.refetch)
  return {
    figures: query.data,
    isLoading: query.isFetching,
    hasFailed: query.isError,
    retry: query.refetch,
  }
}
