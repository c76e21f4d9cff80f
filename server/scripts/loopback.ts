import { type Agent, request } from 'node:http'

export type Reply = { status: number; text: string }

/**
 * One request to a sandbox on loopback, for the load scripts; a path without a leading slash is
 * an operation of the production base.
 */
export function sendTo(
  port: number,
  agent: Agent,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: path.startsWith('/') ? path : `/VortaApi/RestApi/${path}`,
        agent,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: token } : {}),
          ...extraHeaders,
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('error', reject)
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        )
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}
