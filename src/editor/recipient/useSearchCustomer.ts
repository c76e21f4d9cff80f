import { service } from '@/api/service'
import { filterCustomers, type ListedCustomer } from '@/editor/choices'
import { usePickerList } from '@/editor/common/usePickerList'

async function loadCustomers(): Promise<readonly ListedCustomer[] | undefined> {
  const answer = await service.CustomerList()
  return answer.IsSucceeded ? (answer.Cari ?? []) : undefined
}

/** The customer picker's list: loaded once when it opens, then searched on the phone. */
export function useSearchCustomer() {
  return usePickerList(loadCustomers, filterCustomers)
}
