/** The text of a failure, whatever was thrown: an error's message, else the value as text. */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Our server did not answer: no connection to it, no answer in time, or a proxy's 502, 503 or 504. */
export class UnreachableError extends Error {
  constructor(message = "Geen verbinding met de server / No connection to the server") {
    super(message);
    this.name = "UnreachableError";
  }
}
