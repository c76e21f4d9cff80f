import type {
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  FastifySchemaValidationError,
  RouteShorthandOptions,
} from 'fastify'

import { answer } from './routes/common.ts'

/**
 * One way a request's shape can be wrong and what the user is told: `field` is a member of the
 * body or the query ('' for the whole of it, '*' for any member), `keywords` the schema keywords it failed (any when
 * left out). The message may quote the value the user sent.
 */
export type ShapeRule = {
  field: string
  keywords?: readonly string[]
  message: string | ((value: unknown) => string)
}

export type Shape = {
  body?: object
  querystring?: object
  /** In the order of the checks they stand for: the first that meets an error answers. */
  rules: readonly ShapeRule[]
  /** The answer a refusal goes in: a bare answer, or with the members the route answers. */
  reply?: (message: string) => unknown
}

/** Fastify compiles the schemas with these: every error is reported, so the rules pick the first. */
export const AJV_OPTIONS = { allErrors: true, coerceTypes: false, useDefaults: false }

const fieldOf = (e: FastifySchemaValidationError): string => {
  if (e.keyword === 'required') return String(e.params.missingProperty ?? '')
  // The member a failure under it was met in: "/Documents/0" is Documents'.
  return e.instancePath.split('/')[1] ?? ''
}

function valueAt(data: unknown, field: string): unknown {
  if (field === '' || typeof data !== 'object' || data === null) return field === '' ? data : undefined
  return (data as Record<string, unknown>)[field]
}

/** The first rule an error meets, with the message it gives for what was sent. */
export function refusalOf(
  rules: readonly ShapeRule[],
  errors: readonly FastifySchemaValidationError[],
  data: unknown,
): string {
  for (const rule of rules) {
    const met = errors.find((e) => {
      const field = fieldOf(e)
      const named = rule.field === '*' ? field !== '' : field === rule.field
      return named && (!rule.keywords || rule.keywords.includes(e.keyword))
    })
    if (met) {
      const { message } = rule
      return typeof message === 'string' ? message : message(valueAt(data, fieldOf(met)))
    }
  }
  return 'Geçersiz istek.'
}

/**
 * A route's options for its shape: the schema Fastify compiles and checks before the handler,
 * and a refusal in the service's answer shape (200, as the service answers a refused request).
 */
export function shaped(shape: Shape): RouteShorthandOptions {
  const schema: FastifySchema = {}
  if (shape.body) schema.body = shape.body
  if (shape.querystring) schema.querystring = shape.querystring
  return {
    schema,
    attachValidation: true,
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const error = request.validationError as
        | (Error & { validation?: FastifySchemaValidationError[]; validationContext?: string })
        | undefined
      if (!error) return undefined
      const data = error.validationContext === 'querystring' ? request.query : request.body
      const message = refusalOf(shape.rules, error.validation ?? [], data)
      return reply.send((shape.reply ?? ((m: string) => answer(false, m)))(message))
    },
  }
}

/** An integer sent as a JSON number or as its text ("17"), from `min` up. */
export function wholeNumber(min: number, max = Number.MAX_SAFE_INTEGER, text = '\\d{1,15}') {
  return {
    anyOf: [
      { type: 'integer', minimum: min, maximum: max },
      { type: 'string', pattern: `^\\s*(${text})\\s*$` },
    ],
  }
}
