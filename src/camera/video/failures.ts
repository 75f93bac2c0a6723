// The `error` text a failure record carries, if any.
export function errorText(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const error = (failure as { error?: unknown }).error;
  return typeof error === 'string' && error !== '' ? error : null;
}
