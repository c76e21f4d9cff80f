import type { KeptBudget } from './keptBudget.types'

// A phone's storage is the app's own: a few days' lists fit.
export const KEPT_BUDGET: KeptBudget = 4 * 1024 * 1024
