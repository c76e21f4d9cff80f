import { currencies } from '@/codes/currencies'

/** The currency table as choices: the description shown, the code stored. */
export const CURRENCY_CHOICES = currencies.map((c) => ({ value: c.Kodu, label: c.Aciklama }))
