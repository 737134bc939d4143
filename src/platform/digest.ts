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
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let f = h5;
    let g = h6;
    let h = h7;
    // The message schedule is extended inside the rounds, one word per round.
    for (let t = 0; t < 64; t++) {
      let word: number;
      if (t < 16) {
        word = message[offset + t]!;
      } else {
        const x = w[t - 15]!;
        const y = w[t - 2]!;
        const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
        const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
        word = (w[t - 16]! + s0 + w[t - 7]! + s1) | 0;
      }
      w[t] = word;
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const t1 = (h + S1 + ((e & f) ^ (~e & g)) + k[t]! + word) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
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
