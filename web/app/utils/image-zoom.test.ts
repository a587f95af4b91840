/*
 * Checks the viewer's pure geometry against hand-worked numbers: the fitting scale, zooming about
 * a point, the offset limits and the wheel factor.
 */
import { describe, expect, it } from 'vitest'
import { clampOffsets, fitScale, isZoomed, wheelFactor, zoomAbout } from './image-zoom'

/**
 * Less the margins of 16 px at each side and 72 px above and below, 968 by 656 px remain for the
 * picture.
 */
const stage = { width: 1000, height: 800 }

describe('image viewer arithmetic', () => {
  it.each([
    [{ width: 2000, height: 500 }, (1000 - 32) / 2000],
    [{ width: 400, height: 1312 }, (800 - 144) / 1312],
    [{ width: 100, height: 100 }, 2],
  ])('fits %j at %d', (natural, scale) => {
    expect(fitScale(stage, natural)).toBeCloseTo(scale, 6)
  })

  it('keeps the zoom point where it is and the picture on the stage', () => {
    const picture = { width: 800, height: 600 }
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 }, stage, picture)
    // the point 100,50 from the centre was 100,50 of the picture; at ×2 it would be 200,100 away
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 })
    // far beyond the overflow: (800×2 − 1000) / 2 = 300, (600×2 − 800) / 2 = 200
    expect(clampOffsets({ scale: 2, x: -900, y: 900 }, stage, picture)).toEqual({ scale: 2, x: -300, y: 200 })
    expect(zoomAbout(zoomed, 9, { x: 0, y: 0 }, stage, picture).scale).toBe(5)
    // A target of 0.5 is raised to the default minimum of 1, where the 800×600 picture fits the
    // stage, so both offsets fall to 0.
    expect(zoomAbout(zoomed, 0.5, { x: 0, y: 0 }, stage, picture)).toEqual({ scale: 1, x: 0, y: 0 })
    expect(zoomAbout(zoomed, 0.5, { x: 0, y: 0 }, stage, picture, 0.8).scale).toBe(0.8)
  })

  it('scales by the wheel, faster with Ctrl, counting lines as 16 px', () => {
    expect(wheelFactor(-100, 0, false)).toBeCloseTo(Math.exp(0.2), 9)
    expect(wheelFactor(10, 0, true)).toBeCloseTo(Math.exp(-0.1), 9)
    // Three lines up are -48 px, and 48 × 0.002 gives the exponent 0.096.
    expect(wheelFactor(-3, 1, false)).toBeCloseTo(Math.exp(0.096), 9)
    expect([isZoomed(1.0005), isZoomed(1.01)]).toEqual([false, true])
  })
})
