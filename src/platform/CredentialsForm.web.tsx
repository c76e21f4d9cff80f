import type { FormEvent } from 'react'

import type { CredentialsFormComponent, CredentialsFormProps } from './CredentialsForm.types'

// A password manager offers and saves credentials for inputs inside a form. Enter is handled by
// each field, so the form itself never submits (which would reload the page), and it takes no
// box of its own: its children stay in the surrounding column.
const keepPage = (event: FormEvent) => event.preventDefault()

export const CredentialsForm = (({ children }: CredentialsFormProps) => (
  <form onSubmit={keepPage} style={{ display: 'contents' }}>
    {children}
  </form>
)) satisfies CredentialsFormComponent
