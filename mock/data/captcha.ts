// The fake platform's captcha picture: a real PNG (the app shows it as a PNG data address) of the
// digits the fake accepts, drawn from a 5 x 7 dot font so that a person can read them.
const FONT: Record<string, string[]> = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * Four digits take 4 * 20 + 3 * 5 = 95 of these 104 pixels, so they start at x = 4. Five would
 * need 120 and be cut at both edges.
 */
const W = 104
const H = 56
const SCALE = 4

/**
 * Table for CRC-32, the checksum PNG puts on each chunk: entry n is the result of shifting byte n
 * through all eight bits, so crc32 can take a whole byte per step.
 */
function crcTable(): Uint32Array {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
}
const CRC = crcTable()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  // The XOR gives a signed 32-bit number; >>> 0 makes it unsigned again.
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  // Once b reaches 32768 the shift sets the sign bit, hence the >>> 0.
  return ((b << 16) | a) >>> 0
}

/**
 * High byte first, the order PNG uses for its numbers and zlib for its closing checksum.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

function chunk(type: string, data: Uint8Array): number[] {
  // The checksum covers type and data, while the length counts the data alone.
  const body = new Uint8Array([...Array.from(type, (c) => c.charCodeAt(0)), ...data])
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** zlib stream of stored (uncompressed) blocks */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01]
  // A stored block holds at most 65535 bytes. The i === 0 test gives empty input its one final
  // block too.
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const part = raw.subarray(i, i + 65535)
    const last = i + 65535 >= raw.length
    // Block header: the last-block flag, then the length low byte first, then the same length with
    // its bits inverted.
    out.push(last ? 1 : 0, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff, ...part)
  }
  out.push(...u32(adler32(raw)))
  return new Uint8Array(out)
}

function draw(text: string): Uint8Array {
  const px = new Uint8Array(W * H * 3)
  const set = (x: number, y: number, rgb: [number, number, number]) => {
    // Without this check an x past the right edge would colour a pixel of the next row.
    if (x < 0 || y < 0 || x >= W || y >= H) return
    px.set(rgb, (y * W + x) * 3)
  }
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) set(x, y, [238, 242, 254])
  // two faint strokes behind the digits
  for (let x = 0; x < W; x++) {
    set(x, Math.round(12 + x * 0.3), [196, 206, 240])
    set(x, Math.round(46 - x * 0.28), [214, 200, 236])
  }
  const glyphW = 5 * SCALE
  const gap = 5
  const left = Math.floor((W - (text.length * glyphW + (text.length - 1) * gap)) / 2)
  ;[...text].forEach((ch, i) => {
    const rows = FONT[ch] ?? FONT[0]
    // Digits alternate 3 pixels above and below the middle, so their tops are at 11 and 17.
    const dy = i % 2 === 0 ? -3 : 3
    const top = Math.floor((H - 7 * SCALE) / 2) + dy
    rows.forEach((row, ry) => [...row].forEach((on, rx) => {
      if (on !== '1') return
      for (let sy = 0; sy < SCALE; sy++) for (let sx = 0; sx < SCALE; sx++) {
        set(left + i * (glyphW + gap) + rx * SCALE + sx, top + ry * SCALE + sy, [46, 39, 157])
      }
    }))
  })
  return px
}

function png(pixels: Uint8Array): Uint8Array {
  // Each row begins with a filter byte. It stays 0, meaning no filter, because pixels are copied
  // in one byte later.
  const raw = new Uint8Array(H * (W * 3 + 1))
  for (let y = 0; y < H; y++) raw.set(pixels.subarray(y * W * 3, (y + 1) * W * 3), y * (W * 3 + 1) + 1)
  // After width and height: 8 bits per channel, colour type 2 (RGB), then default compression,
  // default filtering and no interlacing.
  const ihdr = new Uint8Array([...u32(W), ...u32(H), 8, 2, 0, 0, 0])
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ])
}

/**
 * Pictures by text. Drawing uses nothing random, so a kept picture equals a new one.
 */
const cache: Record<string, string> = {}

/** Base64 of a PNG showing `text` (digits), without a data-address prefix. */
export function captchaPng(text: string): string {
  if (!cache[text]) {
    let bin = ''
    for (const b of png(draw(text))) bin += String.fromCharCode(b)
    cache[text] = btoa(bin)
  }
  return cache[text]
}
