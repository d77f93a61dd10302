// Native form; the browser form is index.web.ts.
/** An ordinary repeating timer. */
export function startInterval(fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

/**
 * A repeating timer meant to keep running while the app is in the background. React Native's
 * timers run as long as the JS thread does; no headless task is registered for a killed app.
 */
export function startBackgroundInterval(fn: () => void, ms: number): () => void {
  return startInterval(fn, ms);
}
