/** The text of a failure, whatever was thrown: an error's message, else the value as text. */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
