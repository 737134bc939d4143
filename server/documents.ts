/**
 * Documents of the household's attachment records. The bytes live in the database beside the
 * records, so every server process serves them and a household's backup of the database holds them.
 * Only a few kinds of file are kept, and a file must look like the kind it claims to be: they are
 * shown in the browser, where a file passed off as an image could otherwise run as a page.
 *
 * An upload is read as it arrives and stored in parts of 64 KB, each in a statement of its own, so
 * that neither the process's memory nor the database is held by one large file; the document exists
 * only once its last part is stored and its row written.
 */
import { randomUUID } from "node:crypto";
import { and, asc, eq, gte, lt, notExists, sql } from "drizzle-orm";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { documentParts, documents } from "./db/schema";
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

/** The bytes of one stored part of a document. */
export const documentPartBytes = 64 * 1024;

/**
 * Uploads write their parts one at a time, taking turns: ten uploads at once then put one part,
 * not ten, between another household's request and the database.
 */
let partWrites: Promise<unknown> = Promise.resolve();
function inTurn<T>(write: () => Promise<T>): Promise<T> {
  const turn = partWrites.then(write);
  partWrites = turn.catch(() => undefined);
  return turn;
}
/** Parts read in one query when a document is served. */
const partsPerRead = 8;

type Body = Uint8Array | ReadableStream<Uint8Array> | null;

/** The body in parts of `size` bytes (the last one shorter), read as it arrives. */
async function* partsOf(body: Body, size: number): AsyncGenerator<Uint8Array> {
  if (body === null) return;
  if (body instanceof Uint8Array) {
    for (let at = 0; at < body.byteLength; at += size) yield body.subarray(at, at + size);
    return;
  }
  let part = new Uint8Array(size);
  let filled = 0;
  try {
    for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) {
      for (let at = 0; at < chunk.byteLength;) {
        const taken = Math.min(size - filled, chunk.byteLength - at);
        part.set(chunk.subarray(at, at + taken), filled);
        filled += taken;
        at += taken;
        if (filled === size) {
          yield part;
          part = new Uint8Array(size);
          filled = 0;
        }
      }
    }
  } catch {
    // The body broke off (the connection was lost, the upload cancelled): the sender's doing.
    throw new ApiError(400, messages.fileIncomplete);
  }
  if (filled > 0) yield part.subarray(0, filled);
}

/** Stores a document of a record from its body as it arrives; answers its storage path. */
export async function uploadDocument(
  db: Db,
  userId: string,
  householdId: string,
  recordId: string,
  type: string,
  body: Body,
): Promise<string> {
  await memberHousehold(db, userId, householdId, false);
  const check = allowedTypes[type];
  const id = randomUUID();
  let size = 0;
  let part = 0;
  try {
    for await (const bytes of partsOf(body, documentPartBytes)) {
      if (part === 0 && (!check || !check(bytes))) throw new ApiError(415, messages.fileType);
      size += bytes.byteLength;
      if (size > maxDocumentBytes) throw new ApiError(413, messages.fileTooLarge);
      const values = { documentId: id, householdId, part, data: bytes };
      await inTurn(() => db.insert(documentParts).values(values));
      part += 1;
    }
    if (size === 0) throw new ApiError(400, messages.fileEmpty);
    await db.insert(documents).values({
      id,
      householdId,
      recordId,
      contentType: type,
      size,
      data: new Uint8Array(0),
      parts: part,
      uploadedBy: userId,
    });
  } catch (error) {
    if (part > 0)
      await db
        .delete(documentParts)
        .where(eq(documentParts.documentId, id))
        .catch(() => {});
    throw error;
  }
  return documentPath(householdId, id);
}

/** How old the parts of an upload without its document must be to count as left behind. */
const unfinishedAfter = "1 hour";

/** Removes the parts of uploads that never finished (their process ended midway). */
export async function removeUnfinishedUploads(db: Db): Promise<void> {
  await db
    .delete(documentParts)
    .where(
      and(
        lt(documentParts.createdAt, sql`now() - ${unfinishedAfter}::interval`),
        notExists(
          db.select({ id: documents.id }).from(documents).where(eq(documents.id, documentParts.documentId)),
        ),
      ),
    );
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A stored document of the household; members only, a stranger hears it does not exist. */
export async function readDocument(db: Db, userId: string, householdId: string, documentId: string) {
  await memberHousehold(db, userId, householdId, false);
  if (!uuidPattern.test(documentId)) throw new ApiError(404, messages.documentNotFound);
  const [row] = await db
    .select({
      contentType: documents.contentType,
      data: documents.data,
      size: documents.size,
      parts: documents.parts,
    })
    .from(documents)
    .where(and(eq(documents.householdId, householdId), eq(documents.id, documentId)));
  if (!row) throw new ApiError(404, messages.documentNotFound);
  if (row.parts === 0) return { contentType: row.contentType, data: row.data };
  // A few parts per query, so that a large document does not hold the database for long.
  const data = new Uint8Array(row.size);
  let filled = 0;
  for (let first = 0; first < row.parts; first += partsPerRead) {
    const parts = await db
      .select({ data: documentParts.data })
      .from(documentParts)
      .where(
        and(
          eq(documentParts.documentId, documentId),
          gte(documentParts.part, first),
          lt(documentParts.part, first + partsPerRead),
        ),
      )
      .orderBy(asc(documentParts.part));
    for (const part of parts) {
      data.set(part.data, filled);
      filled += part.data.byteLength;
    }
  }
  if (filled !== row.size)
    throw new Error(`Document ${documentId} holds ${filled} of its ${row.size} bytes.`);
  return { contentType: row.contentType, data };
}
