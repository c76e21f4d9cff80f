export { EInvoiceDetail } from './EInvoiceDetail'
export { EInvoiceList } from './EInvoiceList'
