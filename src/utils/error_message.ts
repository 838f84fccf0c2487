/** The message of a failure of any kind, for logs and toasts. */
export function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
