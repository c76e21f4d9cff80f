/**
 * Runs `work` once the app is idle (at the latest after `timeout` ms); where idle callbacks are
 * missing, on the next turn. Returns the function that calls it off.
 */
export function whenIdle(work: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(work, 0)
  return () => clearTimeout(timer)
}

/** Runs `work` after the next frame has been drawn, once idle; returns the function that calls it off. */
export function afterNextFrame(work: () => void, timeout = 1000): () => void {
  let cancelIdle: (() => void) | undefined
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, timeout)
  })
  return () => {
    cancelAnimationFrame(frame)
    cancelIdle?.()
  }
}
