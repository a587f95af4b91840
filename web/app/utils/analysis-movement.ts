// How a student moved through one mock attempt, as the test service reports it, and the layout of
// its screen: section colours, the time strip and the snake-shaped road map of question visits.

export type MovementOutcome = 'correct' | 'wrong' | 'unanswered'

export interface MovementVisit {
  questionId: string
  number?: number | string
  duration?: number
  visit?: number
  answered?: boolean
  changed?: boolean
  cleared?: boolean
  marked?: boolean
  interrupted?: boolean
  result?: MovementOutcome | string
}

export interface MovementStint {
  sectionId?: string
  title?: string
  start?: number
  end?: number
  duration?: number
  visited?: number
  answered?: number
  visits?: MovementVisit[]
}

export interface MovementSection {
  sectionId?: string
  title?: string
  timeSpent?: number
  timeAllotted?: number | null
  stints?: number
  firstEnteredAt?: number | null
  visited?: number
  questions?: number
  revisits?: number
  answered?: number
  correct?: number
  wrong?: number
}

export interface MovementRecord {
  available?: boolean
  sections?: MovementSection[]
  summary?: {
    sectionSwitches?: number
    stints?: number
    totalTime?: number
    timeAllotted?: number
    questionsVisited?: number
    questionsUnvisited?: number
    revisits?: number
    answerChanges?: number | null
  }
  timeline?: MovementStint[]
  stamina?: { from?: number; to?: number; accuracy?: number | null; answered?: number }[] | null
  firstInstinct?: {
    changed?: number | boolean | null
    wrongToRight?: number
    rightToWrong?: number
    wrongToWrong?: number
    rightToRight?: number
    questions?: { questionId: string; number?: number | string; first?: string; final?: string }[]
  } | null
  toppers?: {
    available?: boolean
    scoreMin?: number
    startWith?: { title?: string; share?: number }
    sectionSwitches?: number
    revisits?: number
    sections?: { sectionId?: string; title?: string; yourShare?: number; share?: number }[]
    order?: { share?: number; sections?: { title?: string }[] }
  } | null
  insights?: { severity?: string; type?: string; message?: string }[]
  source?: { answers?: string; durations?: string; truncated?: boolean }
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

// Section colours: shades of the primary colour, then grey.
const LIGHT_SHADES = [600, 300, 800, 400, 900, 200, 700, 100]
const DARK_SHADES = [400, 700, 200, 600, 300, 800, 500, 100]
const GREY = { light: '#9ca3af', dark: '#6b7280' }

export interface SectionColour {
  fill: string
  text: string
}

export function sectionColour(slot: number, dark: boolean): SectionColour {
  const shades = dark ? DARK_SHADES : LIGHT_SHADES
  const shade = slot >= 0 ? shades[slot] : undefined
  if (shade === undefined) return { fill: dark ? GREY.dark : GREY.light, text: '#ffffff' }
  return { fill: `var(--ui-color-primary-${shade})`, text: shade >= 500 ? '#ffffff' : 'var(--ui-color-primary-950)' }
}

/** The colour slot of a section id: its position in the record's sections, -1 when absent. */
export const sectionSlot = (sections: readonly MovementSection[] | undefined, sectionId: string | undefined): number =>
  sectionId === undefined ? -1 : (sections ?? []).findIndex((s) => s.sectionId === sectionId)

// The time strip.
export const STRIP_TITLE_MIN_PX = 56

/** The span of the timeline: last end less first start, at least 1. */
export function timelineSpan(timeline: readonly MovementStint[]): number {
  if (!timeline.length) return 1
  return Math.max(1, num(timeline[timeline.length - 1]!.end) - num(timeline[0]!.start))
}

export const stripShare = (stint: MovementStint): number => Math.max(0, num(stint.duration))

/** Whether a stint's title fits inside its block of a strip this wide. */
export const stripTitleFits = (stripWidth: number, stint: MovementStint, span: number): boolean => (stripWidth * stripShare(stint)) / span >= STRIP_TITLE_MIN_PX

/** The five tick times of the strip: 0, 25, 50, 75 and 100 % of the span. */
export function stripTicks(timeline: readonly MovementStint[]): number[] {
  const first = timeline.length ? num(timeline[0]!.start) : 0
  const span = timelineSpan(timeline)
  return [0, 0.25, 0.5, 0.75, 1].map((f) => first + f * span)
}

// The road map.
export const ROAD_DEFAULT_WIDTH = 360
export const ROAD_MIN_WIDTH = 280
export const ROAD_MARGIN = 44
const COLUMN_STEP = 72
const ROW_STEP = 96
const STOP_Y = 34
const BANNER_Y = 40
export const LONG_VISIT_MS = 180_000

/** A visit's stop is larger when the visit was long. */
export const stopSize = (visit: MovementVisit): 48 | 56 => (num(visit.duration) >= LONG_VISIT_MS ? 56 : 48)

export interface Point {
  x: number
  y: number
}

export interface RoadStop extends Point {
  /** the visit's index in its stint, or -1 for the "more" stop */
  index: number
  column: number
  size: 48 | 56
  visit: MovementVisit | null
  /** questions hidden behind the "more" stop */
  hidden: number
}

export interface RoadStage {
  stage: number
  stint: MovementStint
  /** the banner's anchor: it is drawn 32 px above, centred */
  banner: Point
  bannerWidth: number
  stops: RoadStop[]
  /** SVG path of the stage's road, empty without stops */
  road: string
  /** SVG path of the trail into the stage's first stop, from `entryFrom` (empty without stops) */
  entry: string
  entryFrom: Point | null
}

export interface RoadLayout {
  width: number
  columns: number
  start: Point
  finish: Point
  height: number
  stages: RoadStage[]
  /** SVG paths of the trails between the start, the stages and the finish */
  connectors: string[]
}

export const roadColumns = (width: number): number => Math.min(6, Math.max(3, Math.floor((width - 2 * ROAD_MARGIN) / COLUMN_STEP) + 1))

const sCurve = (a: Point, b: Point): string => {
  const d = b.y - a.y
  return `M ${a.x} ${a.y} C ${a.x} ${a.y + d / 2} ${b.x} ${b.y - d / 2} ${b.x} ${b.y}`
}

export function layoutRoad(timeline: readonly MovementStint[], measuredWidth: number | null | undefined, expanded: ReadonlySet<number>): RoadLayout {
  const width = Math.max(ROAD_MIN_WIDTH, measuredWidth && measuredWidth > 0 ? measuredWidth : ROAD_DEFAULT_WIDTH)
  const columns = roadColumns(width)
  const columnX = (c: number) => ROAD_MARGIN + (c * (width - 2 * ROAD_MARGIN)) / (columns - 1)
  const start = { x: columnX(0), y: 28 }
  const bannerWidth = Math.min(width - 16, 400)
  const capacity = columns * 3
  const stages: RoadStage[] = []
  const connectors: string[] = []
  let y = 72
  let leftToRight = true
  let from: Point = start

  timeline.forEach((stint, stage) => {
    const banner = { x: width / 2, y: y + BANNER_Y }
    y += ROW_STEP
    const visits = Array.isArray(stint.visits) ? stint.visits : []
    const folded = visits.length > capacity && !expanded.has(stage)
    const shown = folded ? visits.slice(0, capacity - 1) : visits
    const places: (MovementVisit | null)[] = folded ? [...shown, null] : [...shown]
    const stops: RoadStop[] = []
    places.forEach((visit, k) => {
      const inRow = k % columns
      if (k > 0 && inRow === 0) {
        y += ROW_STEP
        leftToRight = !leftToRight
      }
      const column = leftToRight ? inRow : columns - 1 - inRow
      stops.push({
        x: columnX(column),
        y: y + STOP_Y,
        index: visit ? k : -1,
        column,
        size: visit ? stopSize(visit) : 48,
        visit,
        hidden: visit ? 0 : visits.length - shown.length,
      })
    })
    let road = ''
    let entry = ''
    let entryFrom: Point | null = null
    if (stops.length) {
      road = `M ${stops[0]!.x} ${stops[0]!.y}`
      for (let k = 1; k < stops.length; k++) {
        const prev = stops[k - 1]!
        const next = stops[k]!
        if (k % columns === 0) {
          const outside = prev.column === 0 ? columnX(0) - ROAD_MARGIN : columnX(columns - 1) + ROAD_MARGIN
          road += ` C ${outside} ${prev.y} ${outside} ${next.y} ${next.x} ${next.y}`
        } else road += ` L ${next.x} ${next.y}`
      }
      entry = sCurve(from, stops[0]!)
      entryFrom = { x: from.x, y: from.y }
      connectors.push(entry)
      from = stops[stops.length - 1]!
      y += ROW_STEP
      leftToRight = !leftToRight
    }
    stages.push({ stage, stint, banner, bannerWidth, stops, road, entry, entryFrom })
  })

  const finish = { x: width / 2, y: y + 30 }
  connectors.push(sCurve(from, finish))
  return { width, columns, start, finish, height: finish.y + 64, stages, connectors }
}

// Boxes and places: a new width moves only what it must. Each stage is drawn in a box of its own
// (one the browser can skip while out of view), and each stop carries its spot inside its box for
// every column count, so a change of width restyles the boxes and none of the stops.
/** The column counts the road can take (see `roadColumns`). */
export const ROAD_COLUMN_COUNTS = [3, 4, 5, 6] as const
/** The narrowest map that takes so many columns. */
const widthForColumns = (columns: number): number => Math.max(ROAD_MIN_WIDTH, 2 * ROAD_MARGIN + (columns - 1) * COLUMN_STEP)
/** Room in a stage's box above its banner's anchor (the banner and its highlight outline)... */
const BOX_ABOVE = 44
/** ...below its lowest stop (a long stop, its badges and the time under it)... */
const BOX_BELOW = 56
/** ...below the anchor of a banner without stops... */
const BOX_BANNER_ONLY = 24
/** ...and around the point its trail comes from (half the trail's width and its round end). */
const BOX_TRAIL = 4
/** The top of a banner drawn 32 px above its anchor. */
const BANNER_RISE = 32

export interface RoadBox {
  top: number
  height: number
  /** the top of the stage's banner inside the box */
  bannerTop: number
}

/** The box of a stage on the map, in the map's pixels: its banner, its stops and the trail into
 * them from the stop (or start) before. */
export function stageBox(stage: RoadStage): RoadBox {
  const top = Math.min(stage.banner.y - BOX_ABOVE, stage.entryFrom ? stage.entryFrom.y - BOX_TRAIL : Infinity)
  const bottom = stage.stops.length ? Math.max(...stage.stops.map((s) => s.y)) + BOX_BELOW : stage.banner.y + BOX_BANNER_ONLY
  return { top, height: bottom - top, bannerTop: stage.banner.y - BANNER_RISE - top }
}

/** A stop's spot inside its stage's box: `across` is its share of the way from the first column to
 * the last, `down` its offset from the box's top. */
export interface RoadPlace {
  across: number
  down: number
}

export const roadPlace = (stop: RoadStop, box: RoadBox, columns: number): RoadPlace => ({ across: stop.column / (columns - 1), down: stop.y - box.top })

/** What a stop on the road map shows, built once per record. */
export interface RoadStopView {
  questionId: unknown
  number: unknown
  tone: string
  size: number
  /** the class that gives it its spot, see `roadStopClass` */
  spot: string
  marked: boolean
  visits: number
  label: string
  duration: string
}

/** The road laid out at every column count (in the order of `ROAD_COLUMN_COUNTS`), each at the
 * narrowest width of its count: what the map draws for a count holds at every width of it. Built once
 * per record (and per stage unfolded), for the folds, drawings and rules below. */
export const roadLayouts = (timeline: readonly MovementStint[], expanded: ReadonlySet<number>): RoadLayout[] =>
  ROAD_COLUMN_COUNTS.map((columns) => layoutRoad(timeline, widthForColumns(columns), expanded))

/** Where a stage folds: at so many columns its first `shown` visits stand on the road and the
 * `hidden` others sit behind a "more" stop at `place`. */
export interface RoadFold {
  columns: number
  shown: number
  hidden: number
  place: RoadPlace
}

/** The folds of every stage, one for each column count at which the stage folds (none for a stage
 * unfolded or short enough), so a new column count shows and hides stops without building any. */
export function roadFolds(layouts: readonly RoadLayout[]): RoadFold[][] {
  const folds: RoadFold[][] = (layouts[0]?.stages ?? []).map(() => [])
  for (const { columns, stages } of layouts) {
    for (const stage of stages) {
      const last = stage.stops.at(-1)
      if (!last || last.visit) continue
      folds[stage.stage]!.push({ columns, shown: stage.stops.length - 1, hidden: last.hidden, place: roadPlace(last, stageBox(stage), columns) })
    }
  }
  return folds
}

/** The look of a visit's stop. */
export function stopTone(visit: MovementVisit): 'correct' | 'wrong' | 'ring-correct' | 'ring-wrong' | 'ring-none' {
  if (visit.answered && visit.result === 'correct') return 'correct'
  if (visit.answered && visit.result === 'wrong') return 'wrong'
  if (visit.result === 'correct') return 'ring-correct'
  if (visit.result === 'wrong') return 'ring-wrong'
  return 'ring-none'
}

/** The titles of the sections in the order the timeline first enters each. */
export function entryOrder(timeline: readonly MovementStint[]): string[] {
  const seen = new Map<string, string>()
  for (const stint of timeline) {
    const key = stint.sectionId ?? stint.title ?? ''
    if (!seen.has(key)) seen.set(key, stint.title ?? '')
  }
  return [...seen.values()]
}

// Drawings: a stage's roads depend on the column count alone, never on the map's width. The map's
// style rules show the drawing of its column count, so a new width within a count only lays out
// and paints, and a new count flips one attribute.
/** A stage's roads at one column count, inside its box. `trail` (the trail coming in) and `road`
 * (the runs along its rows) lie in the band between the outer columns: x is a share of the band's
 * width (0 at the first column, 1 at the last), y px down from the box's top. The U-turns beyond the
 * outer columns keep their size at every width: `leftTurns` in px from the first column,
 * `rightTurns` in px from the last. */
export interface RoadDrawing {
  columns: number
  /** the box's height at this column count */
  height: number
  trail: string
  road: string
  leftTurns: string
  rightTurns: string
}

/** A trail in the band between the outer columns at one column count, in the map's px down. */
export interface RoadTrail {
  columns: number
  height: number
  trail: string
}

/** The roads the map draws of a record, for every column count. */
export interface RoadDrawings {
  /** per stage, a drawing for each column count (none for a stage without stops) */
  stages: RoadDrawing[][]
  /** the trail from the last stop (or the start) to the finish */
  finish: RoadTrail[]
}

const roadNumber = (v: number): string => String(Math.round(v * 1e6) / 1e6)

/** A point's share of the way from the first column to the last on a map this wide. */
const roadAcross = (x: number, width: number): number => (x - ROAD_MARGIN) / (width - 2 * ROAD_MARGIN)

/** An S-shaped trail in the band, its ends given in the map's px at a width, `top` px above the drawing's top. */
function bandCurve(a: Point, b: Point, width: number, top: number): string {
  const x = (p: Point) => roadNumber(roadAcross(p.x, width))
  const d = b.y - a.y
  return `M ${x(a)} ${roadNumber(a.y - top)} C ${x(a)} ${roadNumber(a.y + d / 2 - top)} ${x(b)} ${roadNumber(b.y - d / 2 - top)} ${x(b)} ${roadNumber(b.y - top)}`
}

/** A stage's roads at the column count of a map this wide (see `RoadDrawing`), or null without stops. */
export function stageDrawing(stage: RoadStage, box: RoadBox, columns: number, width: number): RoadDrawing | null {
  const stops = stage.stops
  if (!stops.length) return null
  const x = (p: Point) => roadNumber(roadAcross(p.x, width))
  const y = (p: Point) => roadNumber(p.y - box.top)
  const road: string[] = []
  const left: string[] = []
  const right: string[] = []
  stops.forEach((stop, k) => {
    if (k % columns) {
      road.push(`L ${x(stop)} ${y(stop)}`)
      return
    }
    road.push(`M ${x(stop)} ${y(stop)}`)
    if (k === 0) return
    const prev = stops[k - 1]!
    const turns = prev.column === 0 ? left : right
    const out = prev.column === 0 ? -ROAD_MARGIN : ROAD_MARGIN
    turns.push(`M 0 ${y(prev)} C ${out} ${y(prev)} ${out} ${y(stop)} 0 ${y(stop)}`)
  })
  return {
    columns,
    height: box.height,
    trail: stage.entryFrom ? bandCurve(stage.entryFrom, stops[0]!, width, box.top) : '',
    road: road.join(' '),
    leftTurns: left.join(' '),
    rightTurns: right.join(' '),
  }
}

/** Every stage's roads and the map's last trail, for every column count: built once per record (and
 * per stage unfolded). */
export function roadDrawings(layouts: readonly RoadLayout[]): RoadDrawings {
  const stages: RoadDrawing[][] = (layouts[0]?.stages ?? []).map(() => [])
  const finish: RoadTrail[] = []
  for (const layout of layouts) {
    const { columns, width } = layout
    for (const stage of layout.stages) {
      const drawing = stageDrawing(stage, stageBox(stage), columns, width)
      if (drawing) stages[stage.stage]!.push(drawing)
    }
    const from = layout.stages.filter((s) => s.stops.length).at(-1)?.stops.at(-1) ?? layout.start
    finish.push({ columns, height: layout.height, trail: bandCurve(from, layout.finish, width, 0) })
  }
  return { stages, finish }
}

// The rules that place what the map holds. Each element the map moves carries a class of its own
// (`roadStopClass` and the like) and the rules give it its place for each column count as plain
// values: no rule reads a custom property, so a new column count restyles each element with its
// own values alone.
/** The class of a visit's stop, by its stage and its index in the stint. */
export const roadStopClass = (stage: number, index: number): string => `road-p-${stage}-${index}`
/** The class of a stage's box and of its banner. */
export const roadStageClass = (stage: number): string => `road-s-${stage}`
export const roadBannerClass = (stage: number): string => `road-b-${stage}`
/** The class of a stage's "more" stop at a column count. */
export const roadMoreClass = (stage: number, columns: number): string => `road-m-${stage}-${columns}`

/** The class a map carries for its column count: the rules pick their values by it. */
export const roadColumnsClass = (columns: number): string => `road-c${columns}`

/** The style rules of a map whose `data-road` is `scope`, for every column count (picked by its
 * `roadColumnsClass`): its height, the finish's top, the strip of roads it shows, each stage's box
 * and banner, each stop's spot. Built once per record (and per stage unfolded). What an element
 * takes at most counts is one rule that names no count, and the rules of its other values name
 * their counts: a change between counts of that one value leaves the element unstyled, so only
 * what moves is restyled. */
export function roadRules(scope: string, layouts: readonly RoadLayout[]): string {
  const map = `[data-road="${scope.replace(/["\\]/g, '')}"]`
  const band = `calc(100% - ${2 * ROAD_MARGIN}px)`
  const rules = [
    `${map} .road-stage{width:max(100%,${ROAD_MIN_WIDTH}px)}`,
    `${map} .road-drawings{width:max(100%,${ROAD_MIN_WIDTH}px)}`,
    `${map} .road-band{left:${ROAD_MARGIN}px;width:${band}}`,
    ...ROAD_COLUMN_COUNTS.slice(1).map((_, k) => `${map} .road-slot-${k + 1}{left:calc(${(k + 1) * 100}% + ${ROAD_MARGIN}px)}`),
    `${map} .road-spot{left:${ROAD_MARGIN}px;width:${band}}`,
    `${map} .road-finish{left:calc(max(100%,${ROAD_MIN_WIDTH}px)/2)}`,
  ]
  // What each element takes at each column count: its selector inside the map, then the count.
  const values = new Map<string, Map<number, string>>()
  const give = (target: string, columns: number, declarations: string) => {
    const byColumns = values.get(target) ?? new Map<number, string>()
    byColumns.set(columns, declarations)
    values.set(target, byColumns)
  }
  layouts.forEach((layout, slot) => {
    const { columns } = layout
    give('', columns, `height:${layout.height}px`)
    give(' .road-finish', columns, `top:${layout.finish.y}px`)
    give(' .road-strip', columns, `transform:translateX(-${slot * 100}%)`)
    for (const stage of layout.stages) {
      const box = stageBox(stage)
      give(` .${roadStageClass(stage.stage)}`, columns, `transform:translateY(${box.top}px);height:${box.height}px`)
      give(` .${roadBannerClass(stage.stage)}`, columns, `top:${box.bannerTop}px`)
      for (const stop of stage.stops) {
        const place = roadPlace(stop, box, columns)
        if (stop.visit) give(` .${roadStopClass(stage.stage, stop.index)}`, columns, `transform:translate(${roadNumber(place.across * 100)}%,${place.down}px)`)
        else give(` .${roadMoreClass(stage.stage, columns)}`, columns, `left:calc(${ROAD_MARGIN}px + ${band} * ${roadNumber(place.across)});top:${place.down}px`)
      }
    }
  })
  for (const [target, byColumns] of values) {
    const groups = new Map<string, number[]>()
    for (const [columns, declarations] of byColumns) groups.set(declarations, [...(groups.get(declarations) ?? []), columns])
    // The largest group (of the widest counts on a tie) names no count; the others name theirs and win
    // by weight where they hold.
    const ranked = [...groups].sort(([, a], [, b]) => b.length - a.length || Math.max(...b) - Math.max(...a))
    ranked.forEach(([declarations, counts], k) => {
      const names = counts.map((c) => `.${roadColumnsClass(c)}`)
      const when = k === 0 ? '' : names.length === 1 ? names[0]! : `:is(${names.join(',')})`
      rules.push(`${map}${when}${target}{${declarations}}`)
    })
  }
  return rules.join('\n')
}
