// The preamble of a test that renders the real main area: imported first, before anything that
// reaches the service, the alerts or a screen. The service is an automatic mock, alerts are
// recorded, and the screens of areas not under test show their route and parameters instead.
jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
jest.mock('@/editor/shell/Invoice', () => ({
  Invoice: jest.requireActual('@/test/renderMainArea').RouteProbe,
}))
jest.mock('@/documents/EInvoiceList', () => ({
  EInvoiceList: jest.requireActual('@/test/renderMainArea').RouteProbe,
}))
jest.mock('@/documents/EInvoiceDetail', () => ({
  EInvoiceDetail: jest.requireActual('@/test/renderMainArea').RouteProbe,
}))

export {}
