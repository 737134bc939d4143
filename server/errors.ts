/** A refusal with the HTTP status it is answered with; its message is the text the app shows. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 500,
    message: string,
  ) {
    super(message);
  }
}

export const messages = {
  malformedJson: "Het verzoek is geen geldige JSON / The request is not valid JSON",
  notJson: "Stuur het verzoek als JSON (application/json) / Send the request as JSON (application/json)",
  crossOrigin: "Verzoek van een andere herkomst geweigerd / Request from another origin refused",
  tooLarge: "Het verzoek is te groot (maximaal 20 MB) / The request is too large (at most 20 MB)",
  signedOut: "Je bent niet (meer) ingelogd / You are not signed in (any more)",
  householdNotFound: "Huishouden niet gevonden / Household not found",
  notFound: "Niet gevonden / Not found",
  invalidCredentials: "Onjuist e-mailadres of wachtwoord / Invalid email or password",
  invalidEmail: "Vul een geldig e-mailadres in / Enter a valid email address",
  passwordLength: "Wachtwoord moet minimaal 8 tekens zijn / Password must be at least 8 characters",
  passwordTooLong: "Wachtwoord mag maximaal 128 tekens zijn / Password must be at most 128 characters",
  staleSession: "Log opnieuw in om je wachtwoord te wijzigen / Sign in again to change your password",
  failed: "Er ging iets mis op de server / Something went wrong on the server",
  duplicateChange: "Een record staat twee keer in één wijziging / A record appears twice in one change",
  changeIdMismatch: "id en data.id verschillen / id and data.id differ",
} as const;

export function unknownOperation(name: string): string {
  return `Onbekende bewerking: ${name} / Unknown operation: ${name}`;
}

export function tooManyAttempts(seconds: number): string {
  return `Te veel pogingen; probeer het over ${seconds} seconden opnieuw / Too many attempts; try again in ${seconds} seconds`;
}

export function invalidRequest(detail: string): string {
  return `Ongeldig verzoek: ${detail} / Invalid request: ${detail}`;
}
