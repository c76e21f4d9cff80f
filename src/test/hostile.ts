import * as fc from 'fast-check'
import type { ReactTestInstance } from 'react-test-renderer'

/** What must never reach the user: a missing value written out. */
export const SHOWN_BY_MISTAKE = /undefined|null|NaN|\[object /

// Text as a service might send it: Turkish letters, digits and marks, never one of those words.
const text = fc.string({ maxLength: 12, unit: fc.constantFrom(...'aAçÇğĞıİöÖşŞüÜ 09.-/@') })

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  text,
)

/** Any value JSON can carry, a few levels deep. */
export const jsonValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(text, tie('value'), { maxKeys: 3 }),
  ),
})).value

/** A list far longer than any screen shows. */
export const hugeList = fc
  .integer({ min: 1000, max: 3000 })
  .map((n) => Array.from({ length: n }, (_, i) => i))

/** A number sent as text, as some services do. */
const numberText = fc.integer({ min: -5, max: 99999 }).map(String)

/**
 * A record with these members, each one right, missing, null, of a wrong type, a number written
 * as text, or a huge list (unless `long` is off: for screens that draw every member at once).
 */
export function hostileRecord<Members extends Record<string, fc.Arbitrary<unknown>>>(
  members: Members,
  { long = true }: { long?: boolean } = {},
): fc.Arbitrary<Record<string, unknown>> {
  const each: Record<string, fc.Arbitrary<unknown>> = {}
  for (const [name, right] of Object.entries(members)) {
    each[name] = fc.oneof(
      { weight: 3, arbitrary: right },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 2, arbitrary: jsonValue },
      { weight: 1, arbitrary: numberText },
      { weight: long ? 1 : 0, arbitrary: long ? hugeList : fc.constant([]) },
    )
  }
  return fc.record(each, { requiredKeys: [] })
}

/** A whole answer: the expected record, a list of them, or any other JSON at all. */
export function hostileAnswer(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: record },
    { weight: 2, arbitrary: fc.array(fc.oneof(record, jsonValue), { maxLength: 4 }) },
    { weight: 1, arbitrary: jsonValue },
  )
}

/** Every text the user can see or hear: drawn texts and accessibility labels. */
export function userFacingTexts(root: ReactTestInstance): string[] {
  const texts: string[] = []
  for (const node of root.findAll(() => true, { deep: true })) {
    // A nested Text is visited itself: only the strings and numbers of each are its own.
    if ((node.type as unknown) === 'Text') {
      const own = [node.props.children]
        .flat()
        .filter((c) => ['string', 'number'].includes(typeof c))
      texts.push(own.join(''))
    }
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'value']) {
      if (typeof node.props[prop] === 'string') texts.push(node.props[prop])
    }
  }
  return texts
}

/** The member arbitraries of a company record of the login answer. */
export const COMPANY_MEMBERS = {
  IsSucceeded: fc.boolean(),
  Message: fc.constantFrom('Başarılı', 'Doğrulama kodu gönderildi.', 'Şifre hatalı.'),
  Unvan: text,
  MusteriAdi: text,
  VknTckn: fc.constantFrom('1234567890', '12345678901'),
  ServiceUsername: text,
  ServicePassword: text,
  AktifPasif: fc.boolean(),
  Il: text,
  Ilce: text,
  Adres: text,
  Email: text,
  Telefon: text,
  FirmaId: fc.integer({ min: 1, max: 99 }),
  Token: text.filter((t) => t !== ''),
}
