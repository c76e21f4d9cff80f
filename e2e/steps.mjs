// Steps that several browser flows share: logging in, the drawer, telling screens apart.

/** The visible header title of the focused screen; hidden screens keep theirs in the page. */
export function title(page, text) {
  return page.getByRole('heading', { name: text, exact: true }).filter({ visible: true })
}

export function button(page, name) {
  return page.getByRole('button', { name, exact: true })
}

/** Closes the message alert after checking its text. */
export async function acknowledge(page, message) {
  await page.getByText(message, { exact: true }).waitFor()
  await button(page, 'Tamam').click()
}

/** Logs in from the login gate; a two-factor account types the code the sandbox sent. */
export async function logIn(page, stack, { username = 'demo', password = 'demo1234' } = {}) {
  await page.goto(stack.url)
  await page.getByLabel('Kullanıcı Adı', { exact: true }).fill(username)
  await page.getByLabel('Şifre', { exact: true }).fill(password)
  await button(page, 'Giriş').click()
  if (username === 'demo') {
    await acknowledge(page, 'Doğrulama kodu e-posta adresinize gönderildi.')
    await page.getByLabel('Doğrulama Kodu', { exact: true }).fill(await stack.lastCode(username))
    await button(page, 'Doğrula').click()
  }
  await title(page, 'Ana Menü').waitFor({ timeout: 20000 })
}

export async function openDrawer(page) {
  await page.getByRole('button', { name: 'Menüyü aç' }).filter({ visible: true }).click()
  await button(page, 'Çıkış').waitFor()
}

/** Picks another company through the drawer header's company switch; the main menu follows. */
export async function pickCompany(page, company, { username = 'demo' } = {}) {
  await openDrawer(page)
  await page.getByRole('button', { name: new RegExp(`^${username}, `) }).click()
  await title(page, 'Firma Seç').waitFor()
  await page.getByRole('radio', { name: new RegExp(`^${company} `) }).click()
  await title(page, 'Ana Menü').waitFor()
}

/** Opens a drawer entry, through its group when it has one, and waits for the screen's title. */
export async function openEntry(page, label, screenTitle, group) {
  await openDrawer(page)
  if (group) await button(page, group).click()
  await button(page, label).click()
  await title(page, screenTitle).waitFor()
}

/** Locators on the visible screen; `live.page` is read at each call, so make them at load time. */
export function onScreen(live) {
  return {
    field: (label) => live.page.getByLabel(label, { exact: true }).filter({ visible: true }),
    tab: (name) => live.page.getByRole('tab', { name, exact: true }).filter({ visible: true }),
    visibleButton: (name) => button(live.page, name).filter({ visible: true }),
  }
}

/** Opens a choice field (named by its label, then its value) and picks one of its options. */
export async function choose(page, label, choice) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await page
    .getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) })
    .filter({ visible: true })
    .click()
  await page
    .getByRole('radio', { name: choice, exact: true })
    .or(page.getByRole('button', { name: choice, exact: true }))
    .filter({ visible: true })
    .click()
}

/** On a phone a list's criteria fold to one line ("… · Filtre"): opens them when folded. */
export async function openCriteria(page) {
  const folded = page.getByRole('button', { name: / · Filtre$/ }).filter({ visible: true })
  if ((await folded.count()) && (await folded.getAttribute('aria-expanded')) !== 'true') {
    await folded.click()
  }
}

export const KEPT_DRAFT_QUESTION = 'Kaydedilmemiş bir belgeniz var. Devam etmek ister misiniz?'

/**
 * On an editor just opened: answers "Yeni Belge" when it offers back the work of an earlier
 * visit, so the flow starts from an empty draft either way.
 */
export async function startFresh(page) {
  const question = page.getByText(KEPT_DRAFT_QUESTION, { exact: true })
  const recipient = page.getByLabel('VKN/TCKN *', { exact: true }).filter({ visible: true })
  await question.or(recipient).first().waitFor()
  if (await question.isVisible()) {
    await button(page, 'Yeni Belge').click()
    await recipient.waitFor()
  }
}

/** Requests of a browser context still waiting for their answer; see `trackRequests`. */
const pending = new WeakMap()

/** Counts the context's requests in flight, for `quiet`; called once as the context opens. */
export function trackRequests(context) {
  const inFlight = new Set()
  const done = (request) => inFlight.delete(request)
  context.on('request', (request) => inFlight.add(request))
  context.on('requestfinished', done)
  context.on('requestfailed', done)
  pending.set(context, inFlight)
}

/**
 * Waits until the page has settled: no request of its context in flight (unless `network` is
 * off, for a request held on purpose), then no change to the page, its focus or its layout for
 * several frames in a row. A step that checks that something did not happen checks after this.
 */
export async function quiet(page, { network = true, timeout = 15000 } = {}) {
  const until = Date.now() + timeout
  const inFlight = pending.get(page.context()) ?? new Set()
  for (;;) {
    while (network && [...inFlight].some((r) => r.frame().page() === page)) {
      if (Date.now() > until) throw new Error(`the page kept requests in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`)
      await page.waitForEvent('requestfinished', { timeout: 500 }).catch(() => undefined)
    }
    await page.evaluate(
      (ms) =>
        new Promise((resolve, reject) => {
          let calm = 0
          let last = ''
          const reset = () => (calm = 0)
          const watch = new MutationObserver(reset)
          watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
          document.addEventListener('focusin', reset, true)
          document.addEventListener('scroll', reset, true)
          const stop = setTimeout(() => finish(reject, new Error('the page did not settle')), ms)
          function finish(settle, value) {
            clearTimeout(stop)
            watch.disconnect()
            document.removeEventListener('focusin', reset, true)
            document.removeEventListener('scroll', reset, true)
            settle(value)
          }
          // Sliding sheets and the drawer move by style and transform, seen in their boxes.
          const layout = () =>
            [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], [role="heading"]')]
              .map((el) => {
                const box = el.getBoundingClientRect()
                return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}`
              })
              .join(';') + `|${document.getAnimations().filter((a) => a.playState === 'running').length}`
          const frame = () => {
            const now = layout()
            if (now !== last) calm = 0
            last = now
            calm += 1
            if (calm >= 5) finish(resolve)
            else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      Math.max(1000, until - Date.now()),
    )
    if (!network || ![...inFlight].some((r) => r.frame().page() === page)) return
  }
}

/** Waits until the focus rests on an element: the same one for several frames. */
export async function focusSettled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let calm = 0
        let last = null
        const frame = () => {
          const now = document.activeElement
          calm = now === last && now !== null ? calm + 1 : 0
          last = now
          if (calm >= 3) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
}
