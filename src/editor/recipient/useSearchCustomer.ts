import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { CustomerListAnswer } from '@/api/types'
import { usePickerList } from '@/editor/common/usePickerList'
import { filterCustomers, type ListedCustomer } from '@/editor/core/choices'

const customersKey = () => serviceKey('CustomerList')
const loadCustomers = () => service.CustomerList()

const customersOf = (answer: CustomerListAnswer): readonly ListedCustomer[] | undefined =>
  answer.IsSucceeded ? (answer.Cari ?? []) : undefined

/** The customer picker's list: loaded once when it opens, then searched on the phone. */
export function useSearchCustomer() {
  return usePickerList(customersKey, loadCustomers, customersOf, filterCustomers)
}
