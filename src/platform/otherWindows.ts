import type {
  HoldDraft,
  IsDraftHeldElsewhere,
  SetSessionUser,
  TakeDraft,
  UsersElsewhere,
} from './otherWindows.types'

// A phone runs the app in one window: nothing is held or open anywhere else.
export const isDraftHeldElsewhere = (async (_key: string) => false) satisfies IsDraftHeldElsewhere
export const holdDraft = ((_key: string, _onTaken: () => void) => () =>
  undefined) satisfies HoldDraft
export const takeDraft = ((_key: string) => undefined) satisfies TakeDraft
export const usersElsewhere = (async () => []) satisfies UsersElsewhere
export const setSessionUser = ((_user: string) => undefined) satisfies SetSessionUser
