import { service } from '@/api/service'
import { usePickerList } from '@/editor/common/usePickerList'
import { filterCustomers, type ListedCustomer } from '@/editor/core/choices'

async function loadCustomers(): Promise<readonly ListedCustomer[] | undefined> {
  const answer = await service.CustomerList()
  return answer.IsSucceeded ? (answer.Cari ?? []) : undefined
}

/** The customer picker's list: loaded once when it opens, then searched on the phone. */
export function useSearchCustomer() {
  return usePickerList(loadCustomers, filterCustomers)
}
