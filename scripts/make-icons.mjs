// Writes the small brand PNGs (favicon and window/tray icons) without any image tool:
// a rounded square in the brand blue with a white "Q" ring.
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * One entry for each byte value, so that crc32 can take a whole byte per step instead of eight
 * single bits.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // Bitwise operators give signed 32-bit numbers; the shift by zero makes the result unsigned, as
  // writeUInt32BE requires.
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  // The length counts the data alone, while the checksum below covers type and data.
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export function iconPng(size) {
  // Each row is one filter byte plus four bytes per pixel: 257 bytes at size 64. The filter byte 0
  // means the row is stored unfiltered.
  const raw = Buffer.alloc((size * 4 + 1) * size)
  const r = size / 2
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4
      // Half a pixel is added to measure from pixel centres, which keeps the shape symmetric.
      const dx = x + 0.5 - r
      const dy = y + 0.5 - r
      const corner = size * 0.22
      // How far the pixel lies beyond the inner square, per axis. At size 64 the corner radius is
      // 14.08, so pixel (0,0) has 13.58 on both axes and falls outside the arc, while (0,32) has
      // 13.58 and 0 and is inside.
      const qx = Math.max(Math.abs(dx) - (r - corner), 0)
      const qy = Math.max(Math.abs(dy) - (r - corner), 0)
      const inside = qx * qx + qy * qy <= corner * corner
      const d = Math.hypot(dx, dy)
      const ring = d > r * 0.42 && d < r * 0.62
      const tail = dx > 0 && dy > 0 && Math.abs(dx - dy) < r * 0.1 && d > r * 0.3 && d < r * 0.8
      const white = ring || tail
      raw[o] = white ? 255 : 37
      raw[o + 1] = white ? 255 : 99
      raw[o + 2] = white ? 255 : 235
      raw[o + 3] = inside ? 255 : 0
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // 8 bits per channel, then colour type 6, RGBA, which must match the four bytes written per
  // pixel.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const out = (file, size) => {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, iconPng(size))
}
out('web/static/favicon.png', 64)
out('assets/icon.png', 512)
// tray icons and their companions for scaled displays (Windows picks @1.5x at 150 %)
out('assets/tray.png', 32)
out('assets/tray@1.5x.png', 48)
out('assets/tray@2x.png', 64)
out('assets/tray-linux.png', 32)
out('assets/tray-linux@2x.png', 64)
