/*
 * Collects the refusal messages of the send checks and tests their wording, without a server:
 * `readModel` is called directly. Each sample model is broken one value at a time, at every path
 * and with every replacement, and the messages of the resulting errors go into a set. That happens
 * while the suite is being set up, so both tests read the same finished list. One test looks for
 * well-known messages, the other checks that each message is a sentence for the user and names no
 * member of the wire format.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { despatchModel, invoiceModel, mustahsilModel, smmModel } from './helpers.ts'
import type { CompanyRow } from '../src/context.ts'
import { readModel, SEND_OPERATIONS } from '../src/models.ts'
import { InputError } from '../src/validate.ts'

const company: CompanyRow = {
  id: 1,
  user_id: 1,
  sort: 0,
  unvan: 'Demo Yazılım Ticaret A.Ş.',
  musteri_adi: '',
  vkn: '1234567890',
  efatura_gb: '',
  eirsaliye_gb: '',
  service_username: '',
  service_password: '',
  aktif: 1,
  il: '',
  ilce: '',
  adres: '',
  email: '',
  web: '',
  vergi_dairesi: '',
  telefon: '',
  fax: '',
  adi: '',
  soyadi: '',
  credits: 10,
  ledger_count: 0,
}

type Json = unknown
const models: [string, () => Json][] = [
  ['SendInvoiceModel', () => invoiceModel()],
  ['SendInvoiceModel', () => invoiceModel({ appType: 1, vkn: '1112223339' })],
  ['SendDespatchAdviceModel', () => despatchModel()],
  ['SendReceiptModel', () => smmModel()],
  ['SendCreditNoteModel', () => mustahsilModel()],
]

/** Every path to a value of the model, as lists of keys and indexes. */
function paths(value: Json, at: (string | number)[] = []): (string | number)[][] {
  // Containers are listed as well as plain values, and the root is the empty path: `{ a: [5] }`
  // gives `[]`, `['a']` and `['a', 0]`. So whole objects and lists get replaced too.
  if (Array.isArray(value)) return [at, ...value.flatMap((v, i) => paths(v, [...at, i]))]
  if (typeof value === 'object' && value !== null) {
    return [at, ...Object.entries(value).flatMap(([k, v]) => paths(v, [...at, k]))]
  }
  return [at]
}

function keysOf(value: Json): string[] {
  return paths(value).flatMap((p) => p.filter((k): k is string => typeof k === 'string'))
}

const LONG = 'ş'.repeat(600)
/**
 * `undefined` stands for removing the value. The others are wrong types, empty texts, numbers out
 * of range and near misses, such as a decimal comma or a 30 February.
 */
const replacements: Json[] = [
  undefined,
  null,
  {},
  [],
  'metin',
  '',
  ' ',
  -1,
  0,
  1e13,
  '1,5',
  'XYZ',
  '2024-02-30',
  'ş'.repeat(300),
  LONG,
  [1],
  true,
]

function changed(model: Json, path: (string | number)[], value: Json, scale?: number): Json {
  // Works on a copy, because one model serves as the base for all the variations.
  const copy = structuredClone(model) as Record<string | number, Json>
  let parent = copy
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>
  const last = path[path.length - 1]
  // An empty path means the model itself, so the replacement becomes the whole input and `scale`
  // plays no part.
  if (last === undefined) return value
  // `scale` goes before `value`: "10.00" scaled by 2 becomes the number 20, and a text that is no
  // number becomes NaN. An element removed from a list is spliced out, since `delete` would leave
  // a hole.
  if (scale !== undefined) parent[last] = Number(parent[last]) * scale
  else if (value === undefined && Array.isArray(parent)) parent.splice(Number(last), 1)
  else if (value === undefined) delete parent[last]
  else parent[last] = value
  return copy
}

/** Every refusal the send checks give for these models broken one value at a time. */
function refusals(): Set<string> {
  const messages = new Set<string>()
  const now = new Date()
  const tryRead = (operation: (typeof SEND_OPERATIONS)[number], model: Json) => {
    try {
      readModel(operation, model, company, now)
    } catch (err) {
      // Only an InputError is a refusal. Anything else, such as a TypeError on a missing object,
      // is thrown on and fails the run.
      if (!(err instanceof InputError)) throw err
      messages.add(err.message)
    }
  }
  for (const [operation, build] of models) {
    const model = build()
    // Gives the intact model to every operation, including those it was not made for.
    for (const other of SEND_OPERATIONS) tryRead(other, model)
    for (const path of paths(model)) {
      for (const value of replacements) tryRead(operation as never, changed(model, path, value))
      for (const scale of [2, 0.5, 100]) tryRead(operation as never, changed(model, path, 0, scale))
    }
  }
  return messages
}

// A member named in capitals and letters alone ("Miktar", "Plaka", "ETTN") is also the word
// the user reads on the screen; every other member is the wire's alone.
const SCREEN_WORD = /^([A-ZÇĞİÖŞÜ][a-zçğıöşü]+|ETTN|TCKN|ID)$/

describe('refusal messages', () => {
  const messages = [...refusals()]
  // "Item_Name" is kept because of its underscore, while "Miktar" is dropped as a screen word.
  // "Note" fits that pattern too but is put back by name.
  const members = new Set(
    models.flatMap(([, build]) => keysOf(build())).filter((k) => k === 'Note' || !SCREEN_WORD.test(k)),
  )

  it('are many, and include the ones a user meets most', () => {
    assert.ok(messages.length > 60, `${messages.length} messages`)
    for (const expected of [
      "Alıcının VKN/TCKN'si girilmemiş.",
      '1. satırın miktarı sıfırdan büyük olmalı.',
      'Faturanın tarihi geçerli bir tarih değil.',
      'Belgenin satırları boş olamaz.',
    ]) {
      assert.ok(messages.includes(expected), expected)
    }
  })

  it('never name a wire member, and read as Turkish sentences', () => {
    for (const message of messages) {
      for (const member of members) {
        // The lookarounds replace `\b`, which counts only ASCII letters as part of a word: next to
        // a "ş" it would see a boundary in the middle of a Turkish word.
        const word = new RegExp(`(?<![\\p{L}\\p{N}_])${member}(?![\\p{L}\\p{N}_])`, 'u')
        assert.doesNotMatch(message, word, `"${message}" names ${member}`)
      }
      assert.doesNotMatch(message, /undefined|null|NaN|\[object|bir bilgisi/, message)
      // A quote or a digit may open the sentence as well, as in "1. satırın miktarı".
      assert.match(message, /^[\p{Lu}"0-9]/u, message)
      assert.match(message, /[.]$/, message)
    }
  })
})
