// The copied document's members are wire types of the detail answer; the editor knows them by
// these names.
export type {
  CopiedCustomer,
  CopiedExportLine,
  CopiedHeader,
  CopiedInvoice,
  CopiedLine,
  DetailAnswer as CopyInvoiceAnswer,
} from '@/api/types'
