/** The bytes of kept reads one user may hold on the device, all lists together. */
export type KeptBudget = number
