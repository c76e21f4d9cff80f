/*
 * Starts one server for all the tests here and checks what it answers over plain HTTP: CORS
 * headers, error statuses, the version document and the files of the web app. The first hook also
 * obtains a demo token, which the later calls share. The last suite writes through the API,
 * restarts that same server and reads everything back with the token from before the restart, so
 * it proves at once that data and tokens are stored. Only the check of the hidden code needs a
 * server of its own, because its setting is given at start.
 */
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { after, before, describe, it } from 'node:test'

import type { Answer, SendResult, Server } from './helpers.ts'
import { call, demoToken, invoiceModel, startServer } from './helpers.ts'

let server: Server
let token: string
before(async () => {
  server = await startServer({ version: 41 })
  token = await demoToken(server)
})
after(async () => {
  await server.close()
})

describe('HTTP behaviour', () => {
  it('answers a CORS preflight and sends the CORS headers on answers', async () => {
    // The preflight only announces the authorization header and carries no token, so it must be
    // answered ahead of any token check; a 401 here would keep a browser from sending the real
    // request.
    const preflight = await fetch(`${server.url}/VortaApi/RestApi/GetDocumentList?AppType=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.20:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    assert.equal(preflight.status, 204)
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*')
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/)
    const reply = await call(server, 'GetDashboardInfo?Identifier=', { token })
    assert.equal(reply.headers.get('access-control-allow-origin'), '*')
  })

  it('answers JSON that does not parse with 400, a huge body with 413, an unknown operation with 404', async () => {
    // The body breaks off after the colon, so the answer must come from the parser and not from a
    // check of the fields.
    const bad = await call(server, 'CariSave', { token, raw: '{"MusteriId": ' })
    assert.equal(bad.status, 400)
    assert.deepEqual(bad.json, { IsSucceeded: false, Message: 'Geçersiz JSON.' })
    // This body is valid JSON of 1,100,008 bytes, a little over 1 MiB (1,048,576), so its size is
    // what gets it refused and not its syntax.
    const huge = await call(server, 'CariSave', {
      token,
      raw: JSON.stringify({ x: 'a'.repeat(1_100_000) }),
    })
    assert.equal(huge.status, 413)
    assert.equal((huge.json as Answer).IsSucceeded, false)
    const unknown = await call(server, 'DeleteEverything', { token })
    assert.equal(unknown.status, 404)
    assert.equal((unknown.json as Answer).IsSucceeded, false)
  })

  it('serves the version document from its setting', async () => {
    const res = await fetch(`${server.url}/version.json`)
    assert.deepEqual(await res.json(), { versiyon: 41 })
  })

  it('says how to build the web app when there is none, and serves it with a fallback when there is', async () => {
    const missing = await fetch(`${server.url}/`)
    assert.match(await missing.text(), /expo export/)
    // The folder appears while the server is running, so the rest passes only if the server
    // notices files created after its start. The request for the missing app has to come before
    // this line.
    mkdirSync(join(server.dataDir, 'no-web', '_expo'), { recursive: true })
    writeFileSync(
      join(server.dataDir, 'no-web', 'index.html'),
      '<!doctype html><title>Vorta</title>',
    )
    writeFileSync(join(server.dataDir, 'no-web', '_expo', 'app.js'), 'console.log(1)')
    mkdirSync(join(server.dataDir, 'no-web', 'help'))
    writeFileSync(join(server.dataDir, 'no-web', 'help', 'turmob.pdf'), '%PDF-1.4')
    // No file has this name, and a path without an extension gets index.html so that the app can
    // route it. The missing.js request below shows the other side: a file name that is not there
    // stays a 404.
    const fallback = await fetch(`${server.url}/GidenEArsivler`)
    assert.match(await fallback.text(), /<title>Vorta<\/title>/)
    const script = await fetch(`${server.url}/_expo/app.js`)
    assert.match(script.headers.get('content-type') ?? '', /javascript/)
    // The help document opens in the browser's own viewer only when it is named a PDF.
    const help = await fetch(`${server.url}/help/turmob.pdf`)
    assert.equal(help.headers.get('content-type'), 'application/pdf')
    // The slashes are encoded because fetch would resolve a literal "../" itself and the server
    // would never see it.
    const outside = await fetch(`${server.url}/..%2F..%2Fproduction.sqlite`)
    assert.equal(outside.status, 404)
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404)
  })

  it('keeps the last code hidden unless the setting is on', async () => {
    const closed = await startServer({ exposeCodes: false })
    try {
      assert.equal((await fetch(`${closed.url}/__sandbox/last-code?username=demo`)).status, 404)
    } finally {
      await closed.close()
    }
  })
})

describe('persistence', () => {
  it('keeps sends, customers, prefixes and tokens across a restart', async () => {
    const uuid = randomUUID()
    const [sent] = (
      await call(server, 'SendInvoiceModel', { token, body: [invoiceModel({ uuid })] })
    ).json as SendResult[]
    assert.equal(sent?.IsSucceeded, true)
    const year = new Date().getUTCFullYear()
    // The answers of this save and the next are not checked here; a failed one shows up after the
    // restart, when the prefix or the customer cannot be found.
    await call(server, 'PrefixCodeSave', {
      token,
      body: {
        OnEk: 'KAL',
        Yil: String(year),
        Sayi: 5,
        NumaraId: 0,
        FirmaId: 1001,
        NumaraTurId: 2,
        FirmaDonemId: -1,
        AktifPasif: true,
        KullaniciAktif: false,
      },
    })
    await call(server, 'CariSave', {
      token,
      body: {
        MusteriId: 0,
        VergiNoTCKimlikNo: '19090909018',
        FirmaAdi: 'Kalıcı Müşteri',
        Adi: '',
        Soyad: '',
      },
    })
    // Read after all the writes, so that only the restart lies between the two dashboards
    // compared.
    const dashBefore = (await call(server, 'GetDashboardInfo?Identifier=', { token })).json

    await server.restart()

    assert.deepEqual(
      (await call(server, 'GetDashboardInfo?Identifier=', { token })).json,
      dashBefore,
    )
    const doc = (await call(server, `GetDocumentFileJson?AppType=3&Uuid=${uuid}`, { token }))
      .json as { JsonFile: { invoiceheader: { Invoice_ID: string } } }
    assert.equal(doc.JsonFile.invoiceheader.Invoice_ID, sent?.DocumentId)
    const prefixes = (await call(server, 'PrefixCodeList?PrefixType=2', { token })).json as {
      Prefix: string[]
    }
    assert.ok(prefixes.Prefix.includes('KAL'))
    const cari = (await call(server, 'CariGetById?VknTckn=19090909018', { token })).json as {
      Cari: { FirmaAdi: string }
    }
    assert.equal(cari.Cari.FirmaAdi, 'Kalıcı Müşteri')
    // The model is built anew with the same uuid, as a client would do that never saw the first
    // answer.
    const [retry] = (
      await call(server, 'SendInvoiceModel', { token, body: [invoiceModel({ uuid })] })
    ).json as SendResult[]
    assert.equal(
      retry?.DocumentId,
      sent?.DocumentId,
      'a retry after the restart finds the stored document',
    )
  })
})
