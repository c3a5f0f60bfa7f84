/** What the debug log may say about a failure: its kind, never its text (it may echo typed values). */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
