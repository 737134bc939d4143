/** The SHA-256 digest of a text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("SHA-256 is not available on this platform");
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(text));
  let out = "";
  for (const byte of new Uint8Array(digest)) out += byte.toString(16).padStart(2, "0");
  return out;
}

// The same digest computed in place, for bulk work such as the fingerprints of a bank file's tens of
// thousands of rows: the platform's digest answers through a promise and a copy per call, which costs far
// more than the hashing of a short text itself. The UTF-8 bytes go straight into big-endian message words;
// one message, one schedule and one state are reused across calls, so only the hex text is new.

const roundConstants = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

const initialState = new Int32Array([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

const schedule = new Int32Array(64);
const state = new Int32Array(8);
/** The message as big-endian 32-bit words, grown when a longer one comes. */
let words = new Int32Array(256);
/** Bytes written to `words` so far, and the bytes of the word being filled. */
let byteCount = 0;
let pending = 0;

const hexDigits = Array.from("0123456789abcdef", (digit) => digit.charCodeAt(0));
const hexCodes = Array.from({ length: 64 }, () => 48);

/**
 * Appends the text's UTF-8 bytes. A lone surrogate becomes U+FFFD, as the platform's encoder writes it.
 * The counts live in locals while the text is written: module variables cost a load and store per byte.
 */
function writeUtf8(text: string): void {
  const length = text.length;
  // At most three bytes per UTF-16 unit (a pair of units makes four), plus room for the padding.
  const room = ((byteCount + length * 3 + 72) >> 2) + 16;
  if (words.length < room) {
    const grown = new Int32Array(Math.max(room, words.length * 2));
    grown.set(words.subarray(0, byteCount >> 2));
    words = grown;
  }
  const out = words;
  let n = byteCount;
  let word = pending;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      word = (word << 8) | c;
      if ((++n & 3) === 0) {
        out[(n >> 2) - 1] = word;
        word = 0;
      }
      continue;
    }
    // Two, three or four bytes, written one after the other below.
    let b1 = -1;
    let b2 = -1;
    let b3 = -1;
    let b0: number;
    if (c < 0x800) {
      b0 = 0xc0 | (c >> 6);
      b1 = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
        } else {
          c = 0xfffd;
        }
      }
      if (c >= 0x10000) {
        b0 = 0xf0 | (c >> 18);
        b1 = 0x80 | ((c >> 12) & 0x3f);
        b2 = 0x80 | ((c >> 6) & 0x3f);
        b3 = 0x80 | (c & 0x3f);
      } else {
        b0 = 0xe0 | (c >> 12);
        b1 = 0x80 | ((c >> 6) & 0x3f);
        b2 = 0x80 | (c & 0x3f);
      }
    }
    for (const byte of [b0, b1, b2, b3]) {
      if (byte < 0) break;
      word = (word << 8) | byte;
      if ((++n & 3) === 0) {
        out[(n >> 2) - 1] = word;
        word = 0;
      }
    }
  }
  byteCount = n;
  pending = word;
}

/**
 * Pads the message (one 1 bit, zeros up to 8 bytes before a block end, the length in bits as a 64-bit
 * big-endian number) and returns its length in words, a multiple of 16.
 */
function pad(): number {
  const length = byteCount;
  const filled = length & 3;
  const index = length >> 2;
  words[index] = ((pending << 8) | 0x80) << ((3 - filled) * 8);
  const total = ((length + 72) >> 6) << 4;
  words.fill(0, index + 1, total - 2);
  words[total - 2] = Math.floor(length / 0x20000000);
  words[total - 1] = length << 3;
  return total;
}

/** Rotates a 32-bit word right by `n` bits. */
const rotr = (x: number, n: number): number => (x >>> n) | (x << (32 - n));

/** Runs the compression function over the 16-word blocks of `message[0, end)`, updating `state`. */
function compress(message: Int32Array, end: number): void {
  const w = schedule;
  const k = roundConstants;
  let h0 = state[0]!;
  let h1 = state[1]!;
  let h2 = state[2]!;
  let h3 = state[3]!;
  let h4 = state[4]!;
  let h5 = state[5]!;
  let h6 = state[6]!;
  let h7 = state[7]!;
  for (let offset = 0; offset < end; offset += 16) {
    for (let t = 0; t < 16; t++) w[t] = message[offset + t]!;
    for (let t = 16; t < 64; t++) {
      const x = w[t - 15]!;
      const y = w[t - 2]!;
      const s0 = rotr(x, 7) ^ rotr(x, 18) ^ (x >>> 3);
      const s1 = rotr(y, 17) ^ rotr(y, 19) ^ (y >>> 10);
      w[t] = (w[t - 16]! + s0 + w[t - 7]! + s1) | 0;
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let f = h5;
    let g = h6;
    let h = h7;
    // Eight rounds at a time, each written out with the working variables in their turned roles, so that
    // no round moves all eight of them along: a round adds T1 into the variable playing "d" (the next "e")
    // and leaves T1 + T2 in the one playing "h" (the next "a"). Ch is g ^ (e & (f ^ g)) and Maj is
    // (a & b) | (c & (a | b)), the same functions with fewer operations.
    for (let t = 0; t < 64; t += 8) {
      h = (h + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + (g ^ (e & (f ^ g))) + k[t + 0]! + w[t + 0]!) | 0;
      d = (d + h) | 0;
      h = (h + (rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) | (c & (a | b)))) | 0;
      g = (g + (rotr(d, 6) ^ rotr(d, 11) ^ rotr(d, 25)) + (f ^ (d & (e ^ f))) + k[t + 1]! + w[t + 1]!) | 0;
      c = (c + g) | 0;
      g = (g + (rotr(h, 2) ^ rotr(h, 13) ^ rotr(h, 22)) + ((h & a) | (b & (h | a)))) | 0;
      f = (f + (rotr(c, 6) ^ rotr(c, 11) ^ rotr(c, 25)) + (e ^ (c & (d ^ e))) + k[t + 2]! + w[t + 2]!) | 0;
      b = (b + f) | 0;
      f = (f + (rotr(g, 2) ^ rotr(g, 13) ^ rotr(g, 22)) + ((g & h) | (a & (g | h)))) | 0;
      e = (e + (rotr(b, 6) ^ rotr(b, 11) ^ rotr(b, 25)) + (d ^ (b & (c ^ d))) + k[t + 3]! + w[t + 3]!) | 0;
      a = (a + e) | 0;
      e = (e + (rotr(f, 2) ^ rotr(f, 13) ^ rotr(f, 22)) + ((f & g) | (h & (f | g)))) | 0;
      d = (d + (rotr(a, 6) ^ rotr(a, 11) ^ rotr(a, 25)) + (c ^ (a & (b ^ c))) + k[t + 4]! + w[t + 4]!) | 0;
      h = (h + d) | 0;
      d = (d + (rotr(e, 2) ^ rotr(e, 13) ^ rotr(e, 22)) + ((e & f) | (g & (e | f)))) | 0;
      c = (c + (rotr(h, 6) ^ rotr(h, 11) ^ rotr(h, 25)) + (b ^ (h & (a ^ b))) + k[t + 5]! + w[t + 5]!) | 0;
      g = (g + c) | 0;
      c = (c + (rotr(d, 2) ^ rotr(d, 13) ^ rotr(d, 22)) + ((d & e) | (f & (d | e)))) | 0;
      b = (b + (rotr(g, 6) ^ rotr(g, 11) ^ rotr(g, 25)) + (a ^ (g & (h ^ a))) + k[t + 6]! + w[t + 6]!) | 0;
      f = (f + b) | 0;
      b = (b + (rotr(c, 2) ^ rotr(c, 13) ^ rotr(c, 22)) + ((c & d) | (e & (c | d)))) | 0;
      a = (a + (rotr(f, 6) ^ rotr(f, 11) ^ rotr(f, 25)) + (h ^ (f & (g ^ h))) + k[t + 7]! + w[t + 7]!) | 0;
      e = (e + a) | 0;
      a = (a + (rotr(b, 2) ^ rotr(b, 13) ^ rotr(b, 22)) + ((b & c) | (d & (b | c)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
    h5 = (h5 + f) | 0;
    h6 = (h6 + g) | 0;
    h7 = (h7 + h) | 0;
  }
  state[0] = h0;
  state[1] = h1;
  state[2] = h2;
  state[3] = h3;
  state[4] = h4;
  state[5] = h5;
  state[6] = h6;
  state[7] = h7;
}

/**
 * The same digest as `sha256Hex`, computed synchronously in this thread. Several texts are digested as
 * their concatenation, without the joined text being made.
 */
export function sha256HexSync(...texts: readonly string[]): string {
  byteCount = 0;
  pending = 0;
  for (const text of texts) writeUtf8(text);
  const end = pad();
  state.set(initialState);
  compress(words, end);
  // The hex text is made in one piece from reused character codes, not joined from 32 small texts.
  for (let i = 0; i < 8; i++) {
    const word = state[i]!;
    for (let j = 0; j < 8; j++) hexCodes[i * 8 + j] = hexDigits[(word >>> (28 - j * 4)) & 15]!;
  }
  return String.fromCharCode.apply(null, hexCodes);
}
