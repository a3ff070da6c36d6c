/** The text of a failure as the messages of this feature quote it ("Exception: " before our own). */
export function exceptionText(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return String(error);
}
