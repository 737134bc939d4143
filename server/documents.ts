/**
 * Documents of the household's attachment records. The bytes live in the database beside the
 * records, so every server process serves them and a household's backup of the database holds them.
 * Only a few kinds of file are kept, and a file must look like the kind it claims to be: they are
 * shown in the browser, where a file passed off as an image could otherwise run as a page.
 */
import { randomUUID } from "node:crypto";
import { and, eq } from "drizzle-orm";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { documents } from "./db/schema";
import { ApiError, messages } from "./errors";
import { memberHousehold } from "./households";

/** The largest document, in bytes (what the record editor allows). */
export const maxDocumentBytes = limits.documentBytes;

const startsWith = (bytes: Uint8Array, ...prefix: number[]) => prefix.every((byte, at) => bytes[at] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The allowed media types, each with the test its first bytes must pass. */
const allowedTypes: { [type: string]: (bytes: Uint8Array) => boolean } = {
  "application/pdf": (bytes) => startsWith(bytes, ...ascii("%PDF-")),
  "image/png": (bytes) => startsWith(bytes, 0x89, ...ascii("PNG"), 0x0d, 0x0a, 0x1a, 0x0a),
  "image/jpeg": (bytes) => startsWith(bytes, 0xff, 0xd8, 0xff),
  "image/gif": (bytes) => startsWith(bytes, ...ascii("GIF8")),
  "image/webp": (bytes) =>
    startsWith(bytes, ...ascii("RIFF")) && startsWith(bytes.subarray(8), ...ascii("WEBP")),
  // Plain text holds no NUL bytes; anything else is not what it claims.
  "text/plain": (bytes) => !bytes.subarray(0, 8192).includes(0),
};

/** The media type without parameters, lower case. */
export function mediaType(header: string | undefined): string {
  return (header ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

export function isAllowedType(type: string): boolean {
  return Object.hasOwn(allowedTypes, type);
}

/** The storage path of a document: the household and the document's own id. */
export function documentPath(householdId: string, documentId: string): string {
  return `${householdId}/${documentId}`;
}

/** Stores a document of a record; answers its storage path. */
export async function uploadDocument(
  db: Db,
  userId: string,
  householdId: string,
  recordId: string,
  type: string,
  bytes: Uint8Array,
): Promise<string> {
  await memberHousehold(db, userId, householdId, false);
  if (bytes.byteLength > maxDocumentBytes) throw new ApiError(413, messages.fileTooLarge);
  if (bytes.byteLength === 0) throw new ApiError(400, messages.fileEmpty);
  const check = allowedTypes[type];
  if (!check || !check(bytes)) throw new ApiError(415, messages.fileType);
  const id = randomUUID();
  await db.insert(documents).values({
    id,
    householdId,
    recordId,
    contentType: type,
    size: bytes.byteLength,
    data: bytes,
    uploadedBy: userId,
  });
  return documentPath(householdId, id);
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A stored document of the household; members only, a stranger hears it does not exist. */
export async function readDocument(db: Db, userId: string, householdId: string, documentId: string) {
  await memberHousehold(db, userId, householdId, false);
  if (!uuidPattern.test(documentId)) throw new ApiError(404, messages.documentNotFound);
  const [row] = await db
    .select({ contentType: documents.contentType, data: documents.data })
    .from(documents)
    .where(and(eq(documents.householdId, householdId), eq(documents.id, documentId)));
  if (!row) throw new ApiError(404, messages.documentNotFound);
  return row;
}
