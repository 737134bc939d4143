/** Where random identifiers come from: the platform's UUID source, else its random bytes. */
export interface RandomSource {
  /** A random version-4 UUID, when the platform offers one. */
  randomUUID?: () => string;
  /** Fills the array with cryptographically strong random bytes, when the platform offers it. */
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, "0");
}

/**
 * Writes 16 bytes as a version-4 UUID: the version nibble of byte 6 becomes 4 and the variant bits
 * of byte 8 become 10, then 32 lower-case hexadecimal digits grouped 8-4-4-4-12.
 */
export function uuidFromBytes(bytes: ArrayLike<number>): string {
  if (bytes.length !== 16) throw new Error("A UUID needs exactly 16 bytes");
  const b = Array.from(bytes, (value) => value & 255);
  b[6] = ((b[6] ?? 0) & 15) | 64;
  b[8] = ((b[8] ?? 0) & 63) | 128;
  const digits = b.map(hex).join("");
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}

/**
 * A new random identifier: the platform's random UUID when it has one, else one built from its
 * cryptographic random bytes, else (lacking both) from a plain pseudo-random generator.
 */
export function randomId(source: RandomSource | undefined = globalThis.crypto): string {
  if (source?.randomUUID) return source.randomUUID().toLowerCase();
  const bytes = new Uint8Array(16);
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return uuidFromBytes(bytes);
}
