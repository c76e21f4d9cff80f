import type { KeptBudget } from './keptBudget.types'

// localStorage holds about 5 MB for the whole origin, drafts and an unsettled send included.
export const KEPT_BUDGET: KeptBudget = 1024 * 1024
