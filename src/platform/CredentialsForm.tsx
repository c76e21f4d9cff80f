import type { CredentialsFormComponent, CredentialsFormProps } from './CredentialsForm.types'

/** Phones fill credentials from the fields' autofill hints alone. */
export const CredentialsForm = (({ children }: CredentialsFormProps) => children) satisfies CredentialsFormComponent
