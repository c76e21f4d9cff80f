/*
 * Exercises the browser side of several platform modules: alerts, the HTML frame, credentials,
 * device names and refreshing. The alert tests first mount the host and then raise alerts through
 * plain functions from outside React, which is why those calls are wrapped in `act`. The other
 * tests render one component or call one function directly and need no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { PaperProvider } from 'react-native-paper'

import { AlertHost, showAlert, showMessage } from './alerts'
import { credentials } from './credentials'
import { deviceManufacturer, deviceModel } from './deviceInfo'
import { HtmlView } from './HtmlView'
import { RefreshableScroll } from './RefreshableScroll'

function renderHost() {
  return render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  )
}

describe('alerts in a browser', () => {
  it('shows the message alert as a dialog with one "Tamam" button', async () => {
    // The stub records calls, so the last check can tell that the message was drawn in the page
    // and not by the browser's own dialog.
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => {})
    renderHost()
    act(() => showMessage('Ön eki giriniz.'))
    expect(await screen.findByText('Ön eki giriniz.')).toBeTruthy()
    fireEvent.click(screen.getByText('Tamam'))
    expect(screen.queryByText('Ön eki giriniz.')).toBeNull()
    expect(alert).not.toHaveBeenCalled()
  })

  it('runs the pressed button and shows queued alerts one after another', async () => {
    renderHost()
    const onUpdate = jest.fn()
    // Both alerts are raised in one go, so the second has to wait while the first is open and
    // appear once that one is answered.
    act(() => {
      showAlert('Güncelleme', 'Yeni sürüm var.', [{ text: 'Güncelle', onPress: onUpdate }])
      showMessage('İkinci')
    })
    const update = await screen.findByText('Güncelle')
    expect(screen.queryByText('İkinci')).toBeNull()
    fireEvent.click(update)
    expect(screen.queryByText('Yeni sürüm var.')).toBeNull()
    expect(onUpdate).toHaveBeenCalledTimes(1)
    expect(screen.getByText('İkinci')).toBeTruthy()
    fireEvent.click(screen.getByText('Tamam'))
  })

  it('lets Escape press the cancel button, else "Tamam", and never an action such as "Güncelle"', async () => {
    renderHost()
    const onUpdate = jest.fn()
    const onCancel = jest.fn()
    const onClosed = jest.fn()
    // Three cases queue up here: an alert with just an action, one with a cancel button, and a
    // plain message. Escape is tried on each in turn.
    act(() => {
      showAlert('', 'Yeni sürüm var.', [{ text: 'Güncelle', onPress: onUpdate }])
      showAlert('', 'Silinsin mi?', [
        { text: 'Sil', style: 'destructive' },
        { text: 'Vazgeç', style: 'cancel', onPress: onCancel },
      ])
      showMessage('Kaydedildi.', onClosed)
    })
    await screen.findByText('Yeni sürüm var.')
    // "Güncelle" is neither a cancel button nor "Tamam", so Escape must leave this alert open; the
    // click below moves the queue on.
    fireEvent.keyUp(document, { key: 'Escape' })
    expect(screen.getByText('Yeni sürüm var.')).toBeTruthy()
    fireEvent.click(screen.getByText('Güncelle'))

    await screen.findByText('Silinsin mi?')
    // The cancel button is found by its style, not its place: "Sil" stands first in the list.
    fireEvent.keyUp(document, { key: 'Escape' })
    expect(onCancel).toHaveBeenCalledTimes(1)

    await screen.findByText('Kaydedildi.')
    // "Close modal" is the name Paper gives a modal's backdrop by default; a screen reader must
    // not meet it as a second button.
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull()
    fireEvent.keyUp(document, { key: 'Escape' })
    expect(screen.queryByText('Kaydedildi.')).toBeNull()
    // Waits one timer turn, so a close handler that runs just after the dialog has gone is still
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(onClosed).toHaveBeenCalledTimes(1)
    // The single call comes from the click; a second one would mean that Escape had pressed the
    // action.
    expect(onUpdate).toHaveBeenCalledTimes(1)
  })
})

it('renders an inline page in a frame that may run scripts but never shares our origin', () => {
  const { container } = render(<HtmlView html="<p>Fatura</p>" />)
  const frame = container.querySelector('iframe')
  expect(frame?.getAttribute('srcdoc')).toBe('<p>Fatura</p>')
  // A missing attribute turns into an empty string, which fails the `allow-scripts` check instead
  // of slipping through the negative one.
  const sandbox = frame?.getAttribute('sandbox') ?? ''
  expect(sandbox.split(' ')).toContain('allow-scripts')
  // Without this token the frame has an opaque origin, so scripts in the document cannot reach the
  // application's page or its storage.
  expect(sandbox).not.toContain('allow-same-origin')
})

it('gives the document frame exactly scripts and popups that leave the sandbox', () => {
  const { container } = render(<HtmlView html="<p>Fatura</p>" />)
  const sandbox = container.querySelector('iframe')?.getAttribute('sandbox')
  // The whole attribute is compared, so an added token fails as well as a missing one.
  expect(sandbox).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox')
})

it('keeps no password in a browser', async () => {
  // `localStorage` and `sessionStorage` both inherit from this prototype, so one spy sees writes
  // to either.
  const setItem = jest.spyOn(Storage.prototype, 'setItem')
  await credentials.setPassword('gizli')
  expect(await credentials.getPassword()).toBeNull()
  expect(setItem).not.toHaveBeenCalled()
})

it.each([
  {
    ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    maker: 'Chrome 126',
    model: 'Android',
  },
  {
    ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
    maker: 'Firefox 128',
    model: 'Windows',
  },
  {
    ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    maker: 'Safari 17',
    model: 'iOS',
  },
])('names the browser and system for $model', ({ ua, maker, model }) => {
  // `userAgent` is a read-only getter, so it is replaced through a getter spy. The texts overlap:
  // Chrome's also says "Safari", Android's says "Linux", and Safari's 17 stands after "Version/",
  // not after "Safari/".
  jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  expect(deviceManufacturer()).toBe(maker)
  expect(deviceModel()).toBe(model)
})

it('offers a "Yenile" button where a browser has no pull gesture', () => {
  const onRefresh = jest.fn()
  render(
    <RefreshableScroll onRefresh={onRefresh}>
      <span>içerik</span>
    </RefreshableScroll>,
  )
  fireEvent.click(screen.getByRole('button', { name: 'Yenile' }))
  expect(onRefresh).toHaveBeenCalledTimes(1)
})
