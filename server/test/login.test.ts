/*
 * Logs in through both steps of the two-factor login and checks how the resulting tokens are
 * accepted. The same operation serves both steps: a body without a code asks for one, a body with
 * the code returns one row with a token for each company. The tests share one server and mostly
 * the account "demo", so each test that needs a code requests a new one first and does not rely on
 * what an earlier test left behind. Codes live 60 seconds here, and expiry is reached by moving
 * the server's time forward.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import type { Answer, Company, Server } from './helpers.ts'
import { call, lastCode, login, loginBody, PASSWORD, startServer } from './helpers.ts'

let server: Server
before(async () => {
  server = await startServer({ codeTtlSeconds: 60 })
})
after(async () => {
  await server.close()
})

/**
 * The answer is a list even for a refusal, which is why the callers look at its first element.
 */
const step = async (
  body: ReturnType<typeof loginBody>,
  base: 'production' | 'test' = 'production',
) => (await call(server, 'LoginTwoFactor', { body, base })).json as Company[]

describe('two-factor login', () => {
  it('sends a code by the chosen channel, then completes with it', async () => {
    const [byMail] = await step(loginBody('demo', '', PASSWORD, '0'))
    // The strict comparison also proves that the first step gives away no token and no company
    // field.
    assert.deepEqual(byMail, {
      IsSucceeded: true,
      Message: 'Doğrulama kodu e-posta adresinize gönderildi.',
    })
    const [bySms] = await step(loginBody('demo', '', PASSWORD, '1'))
    assert.equal(bySms?.Message, 'Doğrulama kodu telefonunuza SMS olarak gönderildi.')

    // Read after the second request, so this is the latest code, the one sent by SMS.
    const code = await lastCode(server, 'demo')
    assert.match(code, /^\d{6}$/)
    const companies = await step(loginBody('demo', code))
    assert.equal(companies.length, 2)
    assert.deepEqual(
      companies.map((c) => [c.IsSucceeded, c.Message, c.Unvan, c.MusteriAdi, c.ServiceUsername]),
      [
        [true, 'Başarılı', 'Demo Yazılım Ticaret A.Ş.', 'Demo Yazılım', 'demo'],
        [true, 'Başarılı', 'Örnek Gıda Sanayi Ltd. Şti.', 'Örnek Gıda', 'demo'],
      ],
    )
    const [first, second] = companies
    assert.ok(first && second && first.Token !== second.Token && first.Token.length >= 24)
    assert.match(first.VknTckn, /^\d{10}$/)
    // Checks only that the keys are present; their values may be empty.
    for (const key of [
      'eFaturaGb',
      'eIrsaliyeGb',
      'ServicePassword',
      'AktifPasif',
      'Il',
      'Ilce',
      'Adres',
      'Email',
      'WebSitesi',
      'VergiDairesi',
      'Telefon',
      'Fax',
      'Adi',
      'Soyadi',
      'FirmaId',
    ]) {
      assert.ok(key in first, key)
    }
    // The row has a ServicePassword, but it must not echo the password used to log in.
    assert.notEqual((first as Record<string, unknown>).ServicePassword, PASSWORD)

    const again = await step(loginBody('demo', code))
    assert.equal(again[0]?.IsSucceeded, false, 'a used code does not work twice')
  })

  it('lets the account without two-factor in at once', async () => {
    const companies = await step(loginBody('hizli'))
    assert.equal(companies[0]?.Message, 'Başarılı')
    assert.ok(companies[0]?.Token)
  })

  it('refuses a wrong password, an unknown user and a missing field alike', async () => {
    // The last body has no password at all, so it goes through `call` directly; `step` accepts
    // only complete bodies.
    for (const body of [
      loginBody('demo', '', 'yanlış'),
      loginBody('kimse'),
      { username: 'demo' },
    ]) {
      const [result] = (await call(server, 'LoginTwoFactor', { body })).json as Answer[]
      assert.equal(result?.IsSucceeded, false)
      assert.ok(result?.Message)
    }
  })

  it('counts wrong codes and locks after five, even for the right one', async () => {
    await step(loginBody('demo'))
    const code = await lastCode(server, 'demo')
    // Picks a code that is certain to be wrong: "000000", or "111111" in the rare case that the
    // real code is "000000".
    const wrong = code === '000000' ? '111111' : '000000'
    const messages: string[] = []
    // The attempts run one after another because the messages depend on their order: the first
    // leaves 4 tries, the fifth leaves none.
    for (let i = 0; i < 5; i++)
      messages.push((await step(loginBody('demo', wrong)))[0]?.Message ?? '')
    assert.equal(messages[0], 'Doğrulama kodu hatalı. Kalan deneme hakkı: 4.')
    assert.match(messages[4] ?? '', /Deneme hakkınız kalmadı/)
    // The code is the right one and has not been used, so the lock alone can refuse it.
    const [locked] = await step(loginBody('demo', code))
    assert.equal(locked?.IsSucceeded, false)
    assert.match(locked?.Message ?? '', /Çok fazla hatalı deneme/)

    await step(loginBody('demo'))
    const [fresh] = await step(loginBody('demo', await lastCode(server, 'demo')))
    assert.equal(fresh?.Message, 'Başarılı', 'a new code lifts the lock')
  })

  it('lets a code expire', async () => {
    await step(loginBody('demo'))
    const code = await lastCode(server, 'demo')
    // 61 seconds against a lifetime of 60: the code is one second too old, and the test does not
    // have to wait.
    server.advance(61_000)
    const [expired] = await step(loginBody('demo', code))
    assert.equal(expired?.IsSucceeded, false)
    assert.match(expired?.Message ?? '', /süresi doldu/)
  })
})

describe('tokens', () => {
  it('answers 401 with a JSON body without a token or with an unknown one', async () => {
    for (const token of [undefined, 'bilinmeyen', 'Bearer x']) {
      const reply = await call(server, 'GetDashboardInfo?Identifier=', { token })
      assert.equal(reply.status, 401)
      assert.deepEqual(reply.json, { IsSucceeded: false, Message: 'Yetkisiz erişim.' })
    }
  })

  it('acts for the token company only, and each base knows only its own tokens', async () => {
    const [first, second] = await login(server, 'demo')
    const dash = async (token: string | undefined) =>
      (await call(server, 'GetDashboardInfo?Identifier=', { token })).json as {
        creditRemainder: number
        inboxCount: number
      }
    const a = await dash(first?.Token)
    const b = await dash(second?.Token)
    // The exact figure holds because no test in this file sends a document.
    assert.equal(a.creditRemainder, 1234567)
    assert.notEqual(b.creditRemainder, a.creditRemainder)
    assert.notEqual(b.inboxCount, a.inboxCount)

    // The token has just worked on the production base, so the 401 comes from the base. The test
    // login that follows gets a 200 there, which rules out that the test base refuses everyone.
    const onTest = await call(server, 'GetDashboardInfo?Identifier=', {
      token: first?.Token,
      base: 'test',
    })
    assert.equal(onTest.status, 401)
    const [testCompany] = await login(server, 'vortatest', 'test')
    assert.equal(testCompany?.ServiceUsername, 'vortatest_01')
    assert.equal(
      (
        await call(server, 'GetDashboardInfo?Identifier=', {
          token: testCompany?.Token,
          base: 'test',
        })
      ).status,
      200,
    )
    const [nobody] = (await call(server, 'LoginTwoFactor', { body: loginBody('vortatest') }))
      .json as Answer[]
    assert.equal(
      nobody?.IsSucceeded,
      false,
      'the test account does not exist on the production base',
    )
  })
})
