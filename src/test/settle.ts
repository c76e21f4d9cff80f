import { act } from '@testing-library/react-native'

/** Lets the pending reads, timers of zero and the renders they cause finish. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
