/*
 * Checks which characters a text may hold, first with `hasInvalidCharacter` and `Reader` alone,
 * then through the running service. Direction overrides, embeddings and isolates are refused, and
 * so are control characters such as NUL, while tabs, line feeds and CR LF pass. The service tests
 * send such texts in an invoice and in a customer record, to show that both ways in apply the
 * check.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Answer } from './helpers.ts'
import { call, invoiceModel, sendModels, withServer } from './helpers.ts'
import { hasInvalidCharacter, Reader } from '../src/validate.ts'

describe('texts that would read otherwise than they are', () => {
  // Each case holds a name, the text and whether it is refused. The accepted ones mark the limits:
  // a carriage return passes before a line feed but not alone, and right-to-left letters and marks
  // pass where overrides do not.
  const cases: [string, string, boolean][] = [
    ['right-to-left override', 'ABC\u202Efdp.exe', true],
    ['left-to-right embedding', '\u202Aİzmir', true],
    ['pop directional formatting', 'a\u202Cb', true],
    ['first strong isolate', 'a\u2068b', true],
    ['pop directional isolate', 'a\u2069', true],
    ['NUL', 'Bostanlı\u0000Mah.', true],
    ['escape', '\u001B[31m', true],
    ['carriage return alone', 'bir\riki', true],
    ['form feed', 'a\u000Cb', true],
    ['CR LF', 'bir\r\niki', false],
    ['line feed and tab', 'bir\niki\tüç', false],
    ['Turkish letters', 'Güneş Işık Çağ Ödemiş İğdır', false],
    ['Hebrew letters', 'שלום', false],
    ['right-to-left mark', 'a\u200Fb', false],
    ['DEL is no C0 control', 'a\u007Fb', false],
  ]
  for (const [why, text, refused] of cases) {
    it(`${why}: ${refused ? 'refused' : 'accepted'}`, () => {
      assert.equal(hasInvalidCharacter(text), refused)
    })
  }

  it('names the member with its owner, and takes CR LF as a line feed', () => {
    // The second argument is the owner that the message puts before the member's wording, so the
    // user can tell whose field is wrong.
    const reader = new Reader('', 'Alıcının')
    assert.throws(
      () => reader.text({ PartyName: 'ABC\u202Efdp.exe' }, 'PartyName'),
      { message: 'Alıcının ünvanı geçersiz karakter içeriyor.' },
    )
    assert.equal(reader.text({ StreetName: 'Bostanlı\r\nNo:1' }, 'StreetName'), 'Bostanlı\nNo:1')
  })
})

describe('the service refuses them', () => {
  const live = withServer()

  it('in a sent model', async () => {
    const model = invoiceModel()
    model.InvoiceModel.customer.StreetName = 'Bostanlı\u0000Mah.'
    const refused = await sendModels(live, 'SendInvoiceModel', [model])
    assert.equal(refused.IsSucceeded, false)
    assert.match(refused.Message, /adresi geçersiz karakter içeriyor\.$/)
    // The same field with a CR LF goes through, which shows that the NUL was the reason for the
    // refusal and not something else in the model.
    const fine = invoiceModel()
    fine.InvoiceModel.customer.StreetName = 'Bostanlı Mah.\r\nNo:1'
    const sent = await sendModels(live, 'SendInvoiceModel', [fine])
    assert.equal(sent.IsSucceeded, true, sent.Message)
  })

  it('in a saved customer record', async () => {
    const reply = await call(live.server, 'CariSave', {
      token: live.token,
      body: { VergiNoTCKimlikNo: '1234567890', FirmaAdi: 'ABC\u202Efdp.exe' },
    })
    assert.equal((reply.json as Answer).IsSucceeded, false)
    assert.equal((reply.json as Answer).Message, 'Carinin ünvanı geçersiz karakter içeriyor.')
  })
})
