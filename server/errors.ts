/*
 * Gives refusals one shape: an `ApiError` with an HTTP status, a code and a text, which `body()`
 * turns into the JSON answer. Code that knows the status throws it directly, as the document
 * upload does with an entry of `messages`. Rules that know nothing of HTTP run inside `byRule`,
 * which passes what they throw to `refusalOf`; that picks the status from the kind of failure,
 * using `statusByCode` for coded ones. The texts hold Dutch first and English after a slash, in
 * one string, so no language has to be chosen when answering.
 */
import type { ErrorBody, ErrorCode } from "../src/api";
import { CodedError, ConflictError, codeForStatus } from "../src/api";

/**
 * A refusal with the HTTP status it is answered with and the code of its kind; its message is the
 * text the app shows.
 */
export class ApiError extends Error {
  readonly code: ErrorCode;
  /**
   * The status is a closed union: answering with a new one means adding it here first. Without a
   * `code` the status decides it, which is too coarse where codes share a status: 409 stands for
   * both `conflict` and `exists`, 422 for both `rule` and `locked_year`. A caller that means a
   * particular one of these passes it.
   */
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 410 | 413 | 415 | 422 | 429 | 500 | 503 | 507,
    message: string,
    code?: ErrorCode,
    /** What the caller needs next: the wrong field, or the changed id and its stored version. */
    readonly detail: Pick<ErrorBody, "field" | "id" | "stored"> = {},
  ) {
    super(message);
    this.code = code ?? codeForStatus(status);
  }

  /** The answer's body. */
  body(): ErrorBody {
    // With the default empty detail the answer is just code and message; `field`, `id` and
    // `stored` appear beside them when given.
    return { code: this.code, message: this.message, ...this.detail };
  }
}

/**
 * Taken from the constructor's union, so the table below cannot name a status that `ApiError` does
 * not accept.
 */
type Status = ApiError["status"];

/** The status a refusal of the record model or the app's rules is answered with, by its code. */
const statusByCode: { [code in ErrorCode]?: Status } = {
  invalid: 400,
  forbidden: 403,
  not_found: 404,
  conflict: 409,
  exists: 409,
  limit: 413,
  rule: 422,
  locked_year: 422,
};

/**
 * A refusal of the record model, the transaction rules or any other rule as the API answers it: a
 * conflict with the stored version it carries, a coded refusal by its code, and any other rule's
 * failure as a `rule` refusal with the rule's own message.
 */
export function refusalOf(failure: unknown): ApiError {
  // Returned as it is, so passing a failure through here twice keeps its status, code and detail.
  // Without this test an `ApiError` would fall through to the last line, and a 404 would become a
  // 422.
  if (failure instanceof ApiError) return failure;
  // Tested before `CodedError`, so that a conflict keeps its stored version and changed id, which
  // the branch below does not pass on.
  if (failure instanceof ConflictError) {
    // JSON drops properties that are undefined, so a missing stored version is sent as an explicit
    // null: a conflict's answer always has `stored`, while `id` is left out when unknown.
    const stored = failure.stored === undefined ? null : failure.stored;
    return new ApiError(409, failure.message, "conflict", {
      ...(failure.changedId === undefined ? {} : { id: failure.changedId }),
      stored,
    });
  }
  if (failure instanceof CodedError) {
    // The table does not have to cover each code; one without an entry is answered 422 but keeps
    // its own code. For example, a `limit` refusal becomes 413, and a `locked_year` refusal with a
    // field becomes 422 with that field in the body.
    return new ApiError(statusByCode[failure.code] ?? 422, failure.message, failure.code, {
      ...(failure.field === undefined ? {} : { field: failure.field }),
    });
  }
  // Something thrown that is not an Error is turned into text: `throw "x"` gives a 422 with the
  // message "x".
  return new ApiError(422, failure instanceof Error ? failure.message : String(failure), "rule");
}

/** Runs a rule; its refusal becomes the API's refusal of its kind. */
export function byRule<T>(rule: () => T): T {
  // Works for synchronous rules. If `rule` returns a promise, that promise is handed back at once
  // and a later rejection passes by this catch untranslated.
  try {
    return rule();
  } catch (error) {
    throw refusalOf(error);
  }
}

/**
 * Sizes and lengths in these texts are written out by hand, so changing a limit such as
 * `maxDocumentBytes` does not change what the user reads. Tests compare with these constants, so a
 * text can be reworded here without touching them.
 */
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
  passwordIsEmail:
    "Je wachtwoord mag niet je e-mailadres zijn / Your password must not be your email address",
  passwordCommon:
    "Dit wachtwoord is te makkelijk te raden; kies een langer of minder gangbaar wachtwoord / This password is too easy to guess; choose a longer or less common one",
  staleSession: "Log opnieuw in om je wachtwoord te wijzigen / Sign in again to change your password",
  failed: "Er ging iets mis op de server / Something went wrong on the server",
  diskFull:
    "De schijf van de server is vol; er is niets opgeslagen. Probeer het later opnieuw / The server's disk is full; nothing was saved. Try again later",
  databaseUnavailable:
    "De database van de server is niet bereikbaar; probeer het zo opnieuw / The server's database is not available; try again shortly",
  invalidCharacter:
    "Het verzoek bevat een ongeldig teken (NUL of een los surrogaat) / The request contains an invalid character (NUL or a lone surrogate)",
  valueTooLong: "Een waarde in het verzoek is te lang / A value in the request is too long",
  alreadyStored:
    "Dit botst met iets dat al is opgeslagen (zoals dezelfde bankregel) / This clashes with something already stored (such as the same bank row)",
  shuttingDown:
    "De server start opnieuw; probeer het zo opnieuw / The server is restarting; try again shortly",
  duplicateChange: "Een record staat twee keer in één wijziging / A record appears twice in one change",
  changeIdMismatch: "id en data.id verschillen / id and data.id differ",
  ownerOnly: "Alleen de eigenaar van het huishouden kan dit / Only the household's owner can do this",
  alreadyMember: "Dit e-mailadres is al lid van het huishouden / This email address is already a member",
  invitationUnknown: "Deze uitnodiging bestaat niet / This invitation does not exist",
  invitationUsed: "Deze uitnodiging is al gebruikt / This invitation has already been used",
  invitationExpired: "Deze uitnodiging is verlopen / This invitation has expired",
  invitationOtherEmail:
    "Deze uitnodiging is voor een ander e-mailadres; log in met het uitgenodigde adres / This invitation is for another email address; sign in with the invited address",
  ownerStays:
    "De eigenaar kan het huishouden niet verlaten of verwijderd worden / The owner cannot leave or be removed from the household",
  memberNotFound: "Lid niet gevonden / Member not found",
  fileTooLarge: "Het bestand is te groot (maximaal 25 MB) / The file is too large (at most 25 MB)",
  fileType:
    "Dit bestandstype is niet toegestaan; kies een PDF, afbeelding (PNG, JPEG, GIF, WebP) of tekstbestand / This file type is not allowed; choose a PDF, image (PNG, JPEG, GIF, WebP) or text file",
  fileEmpty: "Het bestand is leeg / The file is empty",
  fileIncomplete:
    "Het bestand is niet helemaal aangekomen; probeer het opnieuw / The file did not arrive completely; try again",
  invalidRecordId: "Geef het record van het document op / Name the record of the document",
  documentNotFound: "Document niet gevonden / Document not found",
  transactionConflict:
    "CONFLICT: Een ander heeft deze transactie gewijzigd / Another member changed this transaction",
} as const;

/**
 * The name is put unchanged into both language halves.
 */
export function unknownOperation(name: string): string {
  return `Onbekende bewerking: ${name} / Unknown operation: ${name}`;
}

/**
 * Expects whole seconds, since the number is printed as given: 30 reads "over 30 seconden" and "in
 * 30 seconds".
 */
export function tooManyAttempts(seconds: number): string {
  return `Te veel pogingen; probeer het over ${seconds} seconden opnieuw / Too many attempts; try again in ${seconds} seconds`;
}

/**
 * The same detail stands in both halves, so it is not translated.
 */
export function invalidRequest(detail: string): string {
  return `Ongeldig verzoek: ${detail} / Invalid request: ${detail}`;
}
