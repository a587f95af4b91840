import { describe, expect, it } from 'vitest'
import { entryOrder, layoutRoad, ROAD_COLUMN_COUNTS, ROAD_MARGIN, roadColumns, roadDrawings, roadFolds, roadLayouts, roadPlace, roadRules, sectionColour, stageBox, stopTone, stripTicks, stripTitleFits, timelineSpan, type MovementStint } from './analysis-movement'

const visits = (n: number, duration = 30_000) => Array.from({ length: n }, (_, i) => ({ questionId: `q${i}`, number: i + 1, duration }))
const stint = (n: number, extra: Partial<MovementStint> = {}): MovementStint => ({ sectionId: 's', title: 'S', start: 0, end: 60_000, duration: 60_000, visits: visits(n), ...extra })
/** The declarations the rules of map `m` give an element (its selector inside the map) at a column
 * count, as the browser would pick them: a rule that names counts holds at those and outweighs one
 * that names none. No property is given twice at one weight. */
function declared(rules: string, columns: number, target: string): string | undefined {
  const given = new Map<string, [number, string]>()
  for (const rule of rules.split('\n')) {
    const [, when, rest] = rule.match(/^\[data-road="m"\]((?:\.road-c\d|:is\((?:\.road-c\d,?)+\))?)(.*)\{/) ?? []
    if (rest !== target) continue
    const named = [...when!.matchAll(/\.road-c(\d)/g)].map(([, c]) => Number(c))
    if (named.length && !named.includes(columns)) continue
    const weight = named.length ? 1 : 0
    for (const declaration of rule.slice(rule.indexOf('{') + 1, -1).split(';')) {
      const property = declaration.slice(0, declaration.indexOf(':'))
      expect(given.get(property)?.[0]).not.toBe(weight)
      if ((given.get(property)?.[0] ?? -1) < weight) given.set(property, [weight, declaration])
    }
  }
  return given.size ? [...given.values()].map(([, d]) => d).join(';') : undefined
}

describe('layoutRoad', () => {
  it.each([
    [300, 3],
    [700, 6],
    [null, 4],
    [200, 3],
    [460, 6],
    [400, 5],
  ])('a %s px map has %i columns', (width, columns) => {
    expect(layoutRoad([], width, new Set()).columns).toBe(columns)
    if (width !== null && width >= 280) expect(roadColumns(width)).toBe(columns)
  })

  it.each([
    ['exactly capacity shows every visit', 12, false, 12, 0],
    ['one more folds the last place into +2', 13, false, 12, 2],
    ['expanded shows every visit', 13, true, 13, 0],
  ])('%s', (_name, count, expanded, stops, hidden) => {
    const stage = layoutRoad([stint(count)], null, expanded ? new Set([0]) : new Set()).stages[0]!
    expect(stage.stops).toHaveLength(stops)
    expect(stage.stops.at(-1)!.hidden).toBe(hidden)
    expect(stage.stops.at(-1)!.visit === null).toBe(hidden > 0)
  })

  it('snakes rows: left to right, then right to left a row lower, with a U-turn outside the row end', () => {
    const { stages, start, finish, height } = layoutRoad([stint(6)], 360, new Set())
    const stops = stages[0]!.stops
    expect(stops.map((s) => s.column)).toEqual([0, 1, 2, 3, 3, 2])
    expect(stops.map((s) => Math.round(s.x))).toEqual([44, 135, 225, 316, 316, 225])
    expect(stops.map((s) => s.y)).toEqual([202, 202, 202, 202, 298, 298])
    expect(stages[0]!.banner).toEqual({ x: 180, y: 112 })
    expect(stages[0]!.road).toContain('C 360 202 360 298 316 298')
    expect(start).toEqual({ x: 44, y: 28 })
    // Banner 96, two rows (96 more for the second), 96 after the stage.
    expect(finish).toEqual({ x: 180, y: 72 + 96 + 96 + 96 + 30 })
    expect(height).toBe(finish.y + 64)
  })

  it('a stage without visits adds only its banner; the next connector starts from the last stop before it', () => {
    const { stages, connectors } = layoutRoad([stint(1), stint(0), stint(1)], 360, new Set())
    expect(stages[1]!.stops).toEqual([])
    expect(stages[1]!.banner.y).toBe(stages[0]!.stops[0]!.y - 34 + 96 + 40)
    // start → stage 0, stage 0 → stage 2, stage 2 → finish
    expect(connectors).toHaveLength(3)
    expect(connectors[1]!.startsWith(`M ${stages[0]!.stops[0]!.x} ${stages[0]!.stops[0]!.y} `)).toBe(true)
    // Stage 0 flipped the direction: stage 2's one stop sits in the last column.
    expect(stages[2]!.stops[0]!.column).toBe(3)
  })

  it.each([
    [179_999, 48],
    [180_000, 56],
  ])('a visit of %i ms has a %i px stop', (duration, size) => {
    const s = stint(0, { visits: [{ questionId: 'a', duration }] })
    expect(layoutRoad([s], 360, new Set()).stages[0]!.stops[0]!.size).toBe(size)
  })
})

describe('stage boxes and stop spots', () => {
  // A long stage (folded below 4 columns), an empty one, a short one.
  const timeline = [stint(10), stint(0), stint(3)]

  // Each visit's spot at every column count it stands at (keyed `stage:index`, then by the count), as
  // the map's rules place it from the layout at that count.
  const placesOf = (expanded: Set<number>) => {
    const places = new Map<string, Map<number, ReturnType<typeof roadPlace>>>()
    for (const layout of roadLayouts(timeline, expanded)) {
      for (const stage of layout.stages) {
        for (const stop of stage.stops.filter((s) => s.visit)) {
          const key = `${stage.stage}:${stop.index}`
          places.set(key, (places.get(key) ?? new Map()).set(layout.columns, roadPlace(stop, stageBox(stage), layout.columns)))
        }
      }
    }
    return places
  }

  // What the map draws from the spots must stand where the layout puts each stop, at every width.
  it.each([280, 300, 330, 400, 460, 700, 1000])('at %i px every stop drawn from its spot stands where the layout puts it, inside its box', (width) => {
    const layout = layoutRoad(timeline, width, new Set())
    const places = placesOf(new Set())
    for (const stage of layout.stages) {
      const box = stageBox(stage)
      for (const stop of stage.stops.filter((s) => s.visit)) {
        const spot = places.get(`${stage.stage}:${stop.index}`)!.get(layout.columns)!
        expect(ROAD_MARGIN + (layout.width - 2 * ROAD_MARGIN) * spot.across).toBeCloseTo(stop.x, 6)
        expect(box.top + spot.down).toBe(stop.y)
        expect(spot.down - stop.size / 2).toBeGreaterThanOrEqual(0)
        expect(spot.down + stop.size / 2).toBeLessThan(box.height)
      }
      // The banner and the trail's start lie in the box too.
      expect(box.bannerTop).toBeGreaterThanOrEqual(0)
      if (stage.entryFrom) expect(stage.entryFrom.y).toBeGreaterThan(box.top)
    }
  })

  it('a visit folded away at a column count has no spot for it; an unfolded stage gives every visit one', () => {
    const spots = (expanded: Set<number>) => [...placesOf(expanded).get('0:9')!.keys()]
    // 10 visits: three rows of 3 columns hold 8 and the "more" stop.
    expect(spots(new Set())).toEqual([4, 5, 6])
    expect(spots(new Set([0]))).toEqual([3, 4, 5, 6])
    // The map's rules place a stop at every count it stands at; none names a count it is folded away at.
    const rules = roadRules('m', roadLayouts(timeline, new Set()))
    expect(ROAD_COLUMN_COUNTS.map((columns) => declared(rules, columns, ' .road-p-2-0') !== undefined)).toEqual([true, true, true, true])
    expect(ROAD_COLUMN_COUNTS.map((columns) => declared(rules, columns, ' .road-p-0-9') !== undefined)).toEqual([true, true, true, true])
    expect(rules.split('\n').filter((rule) => rule.includes(' .road-p-0-9{') && rule.includes('.road-c3'))).toEqual([])
  })

  it('a stage folds at the column counts where its visits overflow, with the layout\'s "more" stop; unfolded, never', () => {
    const folds = roadFolds(roadLayouts(timeline, new Set()))
    // 10 visits overflow 3 columns (9 places) only; the short and empty stages never fold.
    expect(folds.map((f) => f.map((fold) => [fold.columns, fold.shown, fold.hidden]))).toEqual([[[3, 8, 2]], [], []])
    const more = layoutRoad(timeline, 300, new Set()).stages[0]!
    expect(folds[0]![0]!.place).toEqual(roadPlace(more.stops.at(-1)!, stageBox(more), 3))
    expect(roadFolds(roadLayouts(timeline, new Set([0])))).toEqual([[], [], []])
  })

  it('a box spans from the trail coming in (or the banner) to below its last stop; a stage without stops holds its banner', () => {
    const { stages } = layoutRoad(timeline, 360, new Set())
    expect(stageBox(stages[0]!)).toEqual({ top: 28 - 4, height: Math.max(...stages[0]!.stops.map((s) => s.y)) + 56 - 24, bannerTop: stages[0]!.banner.y - 32 - 24 })
    expect(stageBox(stages[1]!)).toEqual({ top: stages[1]!.banner.y - 44, height: 44 + 24, bannerTop: 12 })
    // The stage after the empty one draws the trail from the long stage's last stop.
    expect(stages[2]!.entryFrom).toEqual({ x: stages[0]!.stops.at(-1)!.x, y: stages[0]!.stops.at(-1)!.y })
    expect(stageBox(stages[2]!).top).toBe(stages[0]!.stops.at(-1)!.y - 4)
  })
})

describe('drawings for every column count', () => {
  // A long stage (folded below 4 columns, turning at both ends), an empty one, a short one.
  const timeline = [stint(14), stint(0), stint(3)]
  type Pt = [number, number]
  /** A path's segments (its moves dropped) with every point moved by `at`, rounded to 0.001 px. */
  function segments(d: string, at: (p: Pt) => Pt): string[] {
    const tokens = d.split(/\s+/).filter(Boolean)
    const out: string[] = []
    let here: Pt = [0, 0]
    const key = (p: Pt) => p.map((v) => (Math.round(v * 1000) / 1000).toFixed(3)).join(',')
    for (let i = 0; i < tokens.length; ) {
      const command = tokens[i++]!
      const count = command === 'C' ? 3 : 1
      const points: Pt[] = []
      for (let k = 0; k < count; k++, i += 2) points.push(at([Number(tokens[i]), Number(tokens[i + 1])]))
      if (command !== 'M') out.push(`${key(here)} ${command} ${points.map(key).join(' ')}`)
      here = points.at(-1)!
    }
    return out
  }

  // Drawn at one column count and stretched to a width, every road, trail and turn lands where the
  // layout at that width puts it.
  it.each([280, 300, 330, 400, 460, 700, 1000, 1280])('at %i px the drawing of its column count, stretched to the width, is the layout of that width', (width) => {
    const layout = layoutRoad(timeline, width, new Set())
    const drawings = roadDrawings(roadLayouts(timeline, new Set()))
    const band = width - 2 * ROAD_MARGIN
    for (const stage of layout.stages) {
      const box = stageBox(stage)
      const drawing = drawings.stages[stage.stage]!.find((d) => d.columns === layout.columns)
      if (!stage.stops.length) {
        expect(drawings.stages[stage.stage]).toEqual([])
        continue
      }
      expect(drawing!.height).toBe(box.height)
      const stretched = ([x, y]: Pt): Pt => [ROAD_MARGIN + x * band, y + box.top]
      const drawn = [
        ...segments(drawing!.road, stretched),
        ...segments(drawing!.leftTurns, ([x, y]) => [ROAD_MARGIN + x, y + box.top]),
        ...segments(drawing!.rightTurns, ([x, y]) => [width - ROAD_MARGIN + x, y + box.top]),
      ]
      const identity = (p: Pt) => p
      expect(drawn.sort()).toEqual(segments(stage.road, identity).sort())
      expect(segments(drawing!.trail, stretched)).toEqual(segments(stage.entry, identity))
    }
    const finish = drawings.finish.find((f) => f.columns === layout.columns)!
    expect(segments(finish.trail, ([x, y]) => [ROAD_MARGIN + x * band, y])).toEqual(segments(layout.connectors.at(-1)!, (p) => p))
  })

  it('a long stage turns on both sides, a stage of one row never; unfolded, a stage draws every visit', () => {
    const turns = (expanded: Set<number>, stage = 0) => roadDrawings(roadLayouts(timeline, expanded)).stages[stage]!.map((d) => [d.columns, d.leftTurns.split('C').length - 1, d.rightTurns.split('C').length - 1])
    // 14 visits: three rows at every count (folded behind a "more" stop at 3 and 4 columns).
    expect(turns(new Set())).toEqual(ROAD_COLUMN_COUNTS.map((columns) => [columns, 1, 1]))
    // Unfolded at 3 columns: five rows.
    expect(turns(new Set([0]))[0]).toEqual([3, 2, 2])
    expect(turns(new Set(), 2)).toEqual(ROAD_COLUMN_COUNTS.map((columns) => [columns, 0, 0]))
    expect(roadDrawings(roadLayouts(timeline, new Set())).finish.map((f) => f.columns)).toEqual([...ROAD_COLUMN_COUNTS])
  })
})

describe("the map's rules", () => {
  const timeline = [stint(14), stint(0), stint(3)]

  // Picked by the map's column count at a width, every place lands where the layout at that width puts it.
  it.each([280, 300, 400, 460, 700, 1280])('at %i px the rules of its column count place boxes, banners, stops and the finish as the layout does', (width) => {
    const layout = layoutRoad(timeline, width, new Set())
    const rules = roadRules('m', roadLayouts(timeline, new Set()))
    const at = (target: string) => declared(rules, layout.columns, target)
    expect(at('')).toBe(`height:${layout.height}px`)
    expect(at(' .road-finish')).toContain(`top:${layout.finish.y}px`)
    for (const stage of layout.stages) {
      const box = stageBox(stage)
      expect(at(` .road-s-${stage.stage}`)).toBe(`transform:translateY(${box.top}px);height:${box.height}px`)
      expect(at(` .road-b-${stage.stage}`)).toBe(`top:${box.bannerTop}px`)
      for (const stop of stage.stops) {
        if (!stop.visit) {
          const [, share, down] = at(` .road-m-${stage.stage}-${layout.columns}`)!.match(/\* ([\d.]+)\);top:(\d+)px/)!
          expect(ROAD_MARGIN + (width - 2 * ROAD_MARGIN) * Number(share)).toBeCloseTo(stop.x, 3)
          expect(box.top + Number(down)).toBe(stop.y)
          continue
        }
        const [, across, down] = at(` .road-p-${stage.stage}-${stop.index}`)!.match(/transform:translate\(([\d.]+)%,(\d+)px\)/)!
        expect(ROAD_MARGIN + ((width - 2 * ROAD_MARGIN) * Number(across)) / 100).toBeCloseTo(stop.x, 3)
        expect(box.top + Number(down)).toBe(stop.y)
      }
    }
  })

  it('what an element takes at most column counts names no count, so a change between those restyles nothing there', () => {
    // 10 visits: three rows at 3 and 4 columns, two at 5 and 6; the first stop stands in the first column at every count.
    const rules = roadRules('m', roadLayouts([stint(10), stint(3)], new Set())).split('\n')
    const of = (target: string) => rules.filter((rule) => rule.slice(0, rule.indexOf('{')).endsWith(target)).map((rule) => rule.slice(0, rule.indexOf('{')))
    expect(of(' .road-s-0')).toEqual(['[data-road="m"] .road-s-0', '[data-road="m"]:is(.road-c3,.road-c4) .road-s-0'])
    expect(of(' .road-p-0-0')).toEqual(['[data-road="m"] .road-p-0-0'])
    // A spot of its own at each count: the widest names none.
    expect(of(' .road-p-0-1')).toEqual(['[data-road="m"] .road-p-0-1', ...[5, 4, 3].map((c) => `[data-road="m"].road-c${c} .road-p-0-1`)])
  })

  it('rules only the map they name, and no value in them reads a custom property', () => {
    const rules = roadRules('m"] *, [x="', roadLayouts(timeline, new Set())).split('\n')
    expect(rules.every((rule) => rule.startsWith('[data-road="m] *, [x="]'))).toBe(true)
    expect(rules.some((rule) => rule.includes('var('))).toBe(false)
  })
})

describe('strip and colours', () => {
  it('spans from the first start to the last end, at least 1; ticks at quarters', () => {
    const timeline = [stint(0, { start: 1000, end: 5000 }), stint(0, { start: 5000, end: 9000 })]
    expect(timelineSpan(timeline)).toBe(8000)
    expect(timelineSpan([])).toBe(1)
    expect(stripTicks(timeline)).toEqual([1000, 3000, 5000, 7000, 9000])
    expect(stripTitleFits(560, { duration: 800 }, 8000)).toBe(true)
    expect(stripTitleFits(559, { duration: 800 }, 8000)).toBe(false)
    expect(stripTitleFits(560, { duration: -800 }, 8000)).toBe(false)
  })

  it.each([
    [0, false, 'var(--ui-color-primary-600)'],
    [1, false, 'var(--ui-color-primary-300)'],
    [7, true, 'var(--ui-color-primary-100)'],
    [0, true, 'var(--ui-color-primary-400)'],
    [8, false, '#9ca3af'],
    [-1, true, '#6b7280'],
  ])('slot %i (dark %s) is %s', (slot, dark, fill) => {
    expect(sectionColour(slot, dark).fill).toBe(fill)
  })

  it('stop tones and the order of first entry', () => {
    expect([{ answered: true, result: 'correct' }, { answered: true, result: 'wrong' }, { result: 'correct' }, { result: 'wrong' }, { result: 'unanswered' }].map((v) => stopTone({ questionId: 'x', ...v }))).toEqual([
      'correct',
      'wrong',
      'ring-correct',
      'ring-wrong',
      'ring-none',
    ])
    expect(entryOrder([stint(0, { sectionId: 'a', title: 'A' }), stint(0, { sectionId: 'b', title: 'B' }), stint(0, { sectionId: 'a', title: 'A' })])).toEqual(['A', 'B'])
  })
})
