/*
 * Lets the windows of one browser ask each other, over a shared BroadcastChannel, who holds a kept
 * draft and whose session is open. Each question carries its own ask id; the answers that echo it
 * are collected until a fixed wait ends. Each window answers from its own held and sessionUser, so
 * no state is stored centrally. Where BroadcastChannel is lacking, questions give an empty list
 * and a takeover does nothing.
 */
import type {
  HoldDraft,
  IsDraftHeldElsewhere,
  SetSessionUser,
  TakeDraft,
  UsersElsewhere,
} from './otherWindows.types'

type Message =
  | { kind: 'whoHolds'; key: string; ask: string }
  | { kind: 'held'; ask: string }
  | { kind: 'take'; key: string }
  | { kind: 'whoIsIn'; ask: string }
  | { kind: 'in'; ask: string; user: string }

// Windows of one browser answer in a few milliseconds; a window that says nothing by then is not
// there (closed, or frozen with the page it shows).
const ANSWER_WAIT_MS = 150

/**
 * Maps each draft key this window holds to the callback that runs when another window takes it.
 */
const held = new Map<string, () => void>()
let sessionUser = ''
let channel: BroadcastChannel | undefined
const waiting = new Map<string, (message: Message) => void>()

/**
 * Makes the channel on first use and then reuses it. A window hears questions only once this has
 * run, which is why holding a draft or naming the user opens it too.
 */
function open(): BroadcastChannel | undefined {
  if (channel || typeof BroadcastChannel !== 'function') return channel
  channel = new BroadcastChannel('device-items')
  channel.onmessage = (event: MessageEvent<Message>) => {
    const message = event.data
    switch (message.kind) {
      case 'whoHolds':
        if (held.has(message.key)) channel?.postMessage({ kind: 'held', ask: message.ask })
        return
      case 'take': {
        const onTaken = held.get(message.key)
        // The hold goes before the callback runs, so a callback that holds the key again keeps its
        // new hold.
        held.delete(message.key)
        onTaken?.()
        return
      }
      case 'whoIsIn':
        if (sessionUser !== '') {
          channel?.postMessage({ kind: 'in', ask: message.ask, user: sessionUser })
        }
        return
      default:
        // Answers reach every window, so one meant for another window, or arriving after the wait,
        // finds no entry here and is dropped.
        waiting.get(message.ask)?.(message)
    }
  }
  return channel
}

/** Asks the other windows and gathers their answers for a moment. */
function gather(question: Message & { ask: string }): Promise<Message[]> {
  const to = open()
  if (!to) return Promise.resolve([])
  return new Promise((resolve) => {
    const answers: Message[] = []
    waiting.set(question.ask, (answer) => answers.push(answer))
    to.postMessage(question)
    setTimeout(() => {
      waiting.delete(question.ask)
      resolve(answers)
    }, ANSWER_WAIT_MS)
  })
}

const askId = () => `${Date.now()}-${Math.random()}`

export const isDraftHeldElsewhere = (async (key: string) =>
  (await gather({ kind: 'whoHolds', key, ask: askId() })).length > 0) satisfies IsDraftHeldElsewhere

export const holdDraft = ((key: string, onTaken: () => void) => {
  open()
  held.set(key, onTaken)
  return () => {
    // If the key was held again with another callback, letting go of the earlier hold leaves the
    // newer one in place.
    if (held.get(key) === onTaken) held.delete(key)
  }
}) satisfies HoldDraft

export const takeDraft = ((key: string) => {
  open()?.postMessage({ kind: 'take', key } satisfies Message)
}) satisfies TakeDraft

export const usersElsewhere = (async () =>
  (await gather({ kind: 'whoIsIn', ask: askId() })).flatMap((answer) =>
    answer.kind === 'in' ? [answer.user] : [],
  )) satisfies UsersElsewhere

export const setSessionUser = ((user: string) => {
  open()
  sessionUser = user
}) satisfies SetSessionUser
