/*
 * Sends malformed logins, records, queries and batches to a running server and checks that each is
 * refused in its answer body, with HTTP status 200 and the exact Turkish message of the check that
 * failed. The tests share one server and its token. A table of cases goes through a single loop
 * that picks the method and body from what the case holds; a second, smaller loop covers sends
 * whose body is not a usable list. Answers are compared whole and strictly, so an extra or missing
 * member fails a test as surely as a wrong message.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { call, withServer } from './helpers.ts'

const live = withServer()

/**
 * A case gives body or raw, or neither. With neither, the request goes out as a GET and its input
 * sits in the query string of operation.
 */
type Case = {
  name: string
  operation: string
  body?: unknown
  raw?: string
  /** The answer as it comes, whole: its members, the message first among them. */
  expected: unknown
}

/**
 * The spread of more comes last, so an operation can add the empty members of its own answer, such
 * as Prefix: [] or documents: []. Login answers are lists, which is why those cases wrap the
 * result in an array.
 */
const refused = (Message: string, more: Record<string, unknown> = {}) => ({
  IsSucceeded: false,
  Message,
  ...more,
})

/**
 * The change is laid over the other values last, so a case names just the fields it spoils and the
 * refusal can be traced to them.
 */
const prefix = (change: Record<string, unknown>) => ({
  NumaraId: 0,
  FirmaId: undefined,
  OnEk: 'QQQ',
  Yil: '2026',
  Sayi: 0,
  NumaraTurId: 1,
  AktifPasif: true,
  KullaniciAktif: false,
  ...change,
})

/**
 * The letter in the 257-letter case takes two UTF-16 units, so its length is 514; counted by unit
 * or by character, it is over 256.
 */
const TOO_MANY = 'Kullanıcı adı ve şifre en fazla 256 karakter olabilir.'
const NO_NAME = 'Kullanıcı adı ve şifre giriniz.'
const PREFIX_NAME = 'Ön ek 3 karakter olmalı ve yalnızca harf (A-Z) ile rakam içermeli.'
/**
 * Four digits are not enough: 1999 gets this same message as 26.
 */
const YEAR = 'Yıl dört haneli olmalı (ör. 2026).'
/**
 * The message also answers a date of the right form that no calendar has, such as 2026-02-30.
 */
const DATES = 'Başlangıç ve bitiş tarihi YYYY-AA-GG biçiminde olmalı.'

describe('request shapes refused in the answer shape, with the message of the check', () => {
  // Cases with two faults pin the order of the checks: a missing password is reported before a
  // user name of 300 letters, and a wrong prefix before a wrong year. The street is 16 + 485 = 501
  // characters, one over the limit, and its message quotes the first 20 of them.
  const cases: Case[] = [
    { name: 'a login without a body', operation: 'LoginTwoFactor', raw: '', expected: [refused('Giriş bilgileri eksik.')] },
    { name: 'a login that is a list', operation: 'LoginTwoFactor', body: [], expected: [refused('Giriş bilgileri eksik.')] },
    { name: 'a login without a password', operation: 'LoginTwoFactor', body: { username: 'demo' }, expected: [refused(NO_NAME)] },
    { name: 'a user name sent as a number', operation: 'LoginTwoFactor', body: { username: 12, password: 'x' }, expected: [refused(NO_NAME)] },
    { name: 'an empty password', operation: 'LoginTwoFactor', body: { username: 'demo', password: '' }, expected: [refused(NO_NAME)] },
    {
      name: 'a long user name and an empty password: the missing one first',
      operation: 'LoginTwoFactor',
      body: { username: 'a'.repeat(300), password: '' },
      expected: [refused(NO_NAME)],
    },
    { name: 'a password of 257 letters', operation: 'LoginTwoFactor', body: { username: 'demo', password: '𝔸'.repeat(257) }, expected: [refused(TOO_MANY)] },
    { name: 'a prefix record that is text', operation: 'PrefixCodeSave', body: 'QQQ', expected: refused('Ön ek bilgileri eksik.') },
    { name: 'a prefix of two letters', operation: 'PrefixCodeSave', body: prefix({ OnEk: 'QQ' }), expected: refused(PREFIX_NAME) },
    { name: 'a prefix with a dash', operation: 'PrefixCodeSave', body: prefix({ OnEk: 'Q-Q' }), expected: refused(PREFIX_NAME) },
    { name: 'the year 1999', operation: 'PrefixCodeSave', body: prefix({ Yil: 1999 }), expected: refused(YEAR) },
    { name: 'the year 26', operation: 'PrefixCodeSave', body: prefix({ Yil: '26' }), expected: refused(YEAR) },
    { name: 'a wrong prefix and a wrong year: the prefix first', operation: 'PrefixCodeSave', body: prefix({ OnEk: '', Yil: '' }), expected: refused(PREFIX_NAME) },
    { name: 'a last number below 0', operation: 'PrefixCodeSave', body: prefix({ Sayi: -1 }), expected: refused('Son sayı 0 veya pozitif bir tam sayı olmalı.') },
    { name: 'a last number of ten digits', operation: 'PrefixCodeSave', body: prefix({ Sayi: '1000000000' }), expected: refused('Son sayı 0 veya pozitif bir tam sayı olmalı.') },
    { name: 'the document kind 12', operation: 'PrefixCodeSave', body: prefix({ NumaraTurId: '12' }), expected: refused('Belge türü (NumaraTurId) 1 ile 11 arasında olmalı.') },
    { name: 'a record id of a fraction', operation: 'PrefixCodeSave', body: prefix({ NumaraId: 1.5 }), expected: refused('NumaraId geçersiz.') },
    { name: 'a customer record that is a number', operation: 'CariSave', body: 5, expected: refused('Cari bilgileri eksik.') },
    {
      name: 'a customer street of 501 characters',
      operation: 'CariSave',
      body: { VergiNoTCKimlikNo: '1112223339', FirmaAdi: 'Şimşek', CaddeSokak: `Atatürk Caddesi ${'x'.repeat(485)}` },
      expected: refused('"Atatürk Caddesi xxxx…" ile başlayan metin en fazla 500 karakter olabilir.'),
    },
    { name: 'a prefix list of the kind "bir"', operation: 'PrefixCodeList?PrefixType=bir', expected: refused('PrefixType bir sayı olmalı.', { Prefix: [] }) },
    { name: 'a prefix delete without an id', operation: 'PrefixCodeDelete', expected: refused('Silinecek ön ek kaydı seçilmedi.') },
    { name: 'a prefix delete of id 0', operation: 'PrefixCodeDelete?PrefixCodeId=0', expected: refused('Silinecek ön ek kaydı seçilmedi.') },
    {
      name: 'a series without its year',
      operation: 'GetLastInvoiceIdAndDate?Seri=abc',
      expected: refused('Seri "ABC" hatalı; ön ek ve dört haneli yıl olmalı (ör. ABC2026).', { NextDocumentId: '' }),
    },
    { name: 'a list of the kind 8', operation: 'GetDocumentList?AppType=8&StartDate=2026-01-01&EndDate=2026-01-31', expected: refused('AppType 1 ile 7 arasında olmalı.', { documents: [] }) },
    { name: 'a list without its kind', operation: 'GetDocumentList?StartDate=2026-01-01&EndDate=2026-01-31', expected: refused('AppType 1 ile 7 arasında olmalı.', { documents: [] }) },
    { name: 'a list to 30 February', operation: 'GetDocumentList?AppType=3&StartDate=2026-02-01&EndDate=2026-02-30', expected: refused(DATES, { documents: [] }) },
    { name: 'a list from 01.02.2026', operation: 'GetDocumentList?AppType=3&StartDate=01.02.2026&EndDate=2026-02-28', expected: refused(DATES, { documents: [] }) },
    { name: 'a response that is a list', operation: 'SendApplicationResponse', body: [], expected: refused('Yanıt bilgileri eksik.') },
    { name: 'a response "OK"', operation: 'SendApplicationResponse', body: { ResponseCode: 'OK', Documents: [{}] }, expected: refused('ResponseCode "KABUL" veya "RED" olmalı.') },
    { name: 'a response for no document', operation: 'SendApplicationResponse', body: { ResponseCode: 'KABUL', Documents: [1, 'x'] }, expected: refused('Yanıtlanacak belge seçilmedi.') },
    { name: 'a rejection without a reason', operation: 'SendApplicationResponse', body: { ResponseCode: 'RED', Documents: [{}], ResponseDescription: '  ' }, expected: refused('Red için açıklama giriniz.') },
    {
      name: 'a response reason of 501 characters',
      operation: 'SendApplicationResponse',
      body: { ResponseCode: 'KABUL', Documents: [{}], ResponseDescription: 'x'.repeat(501) },
      expected: refused('ResponseDescription en fazla 500 karakter olabilir.'),
    },
  ]
  for (const c of cases) {
    it(`refuses ${c.name}`, async () => {
      // Compared with undefined rather than tested for truth, because the login without a body has
      // raw set to an empty string and must still go out as a POST.
      const hasBody = c.body !== undefined || c.raw !== undefined
      const reply = await call(live.server, c.operation, {
        token: live.token,
        ...(c.body !== undefined ? { body: c.body } : {}),
        ...(c.raw !== undefined ? { raw: c.raw, method: 'POST' } : {}),
        ...(hasBody ? {} : { method: 'GET' }),
      })
      assert.equal(reply.status, 200)
      assert.deepEqual(reply.json, c.expected)
    })
  }
})

describe('a send that is not a list of documents', () => {
  const empty = 'Gönderilen veri en az bir belge içeren bir liste olmalı.'
  // The 51 empty objects are one over the limit and are not valid invoices either, so the message
  // expected shows that the size of the batch is reported ahead of faults in its models.
  for (const [name, body, message] of [
    ['one model not in a list', { AppType: 3 }, empty],
    ['an empty list', [], empty],
    ['51 documents', Array.from({ length: 51 }, () => ({})), 'Tek seferde en fazla 50 belge gönderilebilir.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await call(live.server, 'SendInvoiceModel', { token: live.token, body })
      assert.equal(reply.status, 200)
      // One answer stands for the whole batch, even for 51 documents, and it still comes inside a
      // list.
      assert.deepEqual(reply.json, [{ IsSucceeded: false, Message: message, HtmlContent: '' }])
    })
  }
})
