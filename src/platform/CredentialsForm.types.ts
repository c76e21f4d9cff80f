import type { ReactNode } from 'react'

export type CredentialsFormProps = { children: ReactNode }

/** Groups the login inputs so a browser's password manager recognises them; lays out nothing. */
export type CredentialsFormComponent = (props: CredentialsFormProps) => ReactNode
