/** Diagnostic lines for developers; never shown to the user. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** Logs a rejected promise instead of letting it float unhandled. */
export function logFailure(context: string): (error: unknown) => void {
  return (error) => debugLog(`${context}:`, error);
}
