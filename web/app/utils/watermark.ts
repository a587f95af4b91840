// The tiled watermark laid over a test's questions: the student's e-mail address and phone number,
// turned by 45 degrees, drawn as an SVG tile and repeated over the whole scroll area.

const CHAR_WIDTH_PX = 10
const MIN_TILE_PX = 400
const TILE_SCALE = 1.5
/** The tile is drawn slightly smaller than its cell. */
export const WATERMARK_DRAWN_SCALE = 0.9
const STEP_SCALE = 0.6
const STEP_OVERLAP_PX = 50
const EXTRA_TILES = 4
const TEXT_FILL = 'rgba(148, 163, 184, 0.4)'

/** The side of a square tile, px: wide enough for the longer text. */
export function watermarkTileSize(email: string, phone: string): number {
  const width = Math.max(email.length, phone.length) * CHAR_WIDTH_PX
  return Math.max(MIN_TILE_PX, Math.ceil(width * TILE_SCALE))
}

const XML_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** Text made safe to stand inside an XML element or attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ENTITIES[c]!)
}

function line(text: string, x: number, y: number): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-size="16" fill="${TEXT_FILL}" ` +
    `transform="rotate(-45 ${x} ${y})">${escapeXml(text)}</text>`
  )
}

export function watermarkTileSvg(email: string, phone: string, size: number): string {
  const c = size / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    line(email, c, c - 20) +
    line(phone, c, c + 5) +
    '</svg>'
  )
}

/** The tile as a data address; the whole SVG is percent-encoded, so no character of it ends the address. */
export function watermarkTileUrl(email: string, phone: string, size: number): string {
  return `data:image/svg+xml,${encodeURIComponent(watermarkTileSvg(email, phone, size))}`
}

export interface WatermarkTile {
  key: string
  left: number
  top: number
}

/** Distance between neighbouring tiles, px. */
export function watermarkStep(size: number): number {
  return size * STEP_SCALE - STEP_OVERLAP_PX
}

/** Where the tiles stand to cover an area of the given scroll size, with a margin all round. */
export function watermarkTiles(size: number, scrollWidth: number, scrollHeight: number): WatermarkTile[] {
  const step = watermarkStep(size)
  const columns = Math.ceil(Math.max(0, scrollWidth) / step) + EXTRA_TILES
  const rows = Math.ceil(Math.max(0, scrollHeight) / step) + EXTRA_TILES
  const tiles: WatermarkTile[] = []
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) tiles.push({ key: `${r}-${c}`, left: c * step, top: r * step - size * STEP_SCALE })
  }
  return tiles
}
