/*
 * Draws the logo as one inline SVG with four polygons filled in a single colour. The polygon
 * coordinates are shifted once, at module load, so that the bounding box starts at the origin, and
 * each render reuses the resulting strings.
 */
import { memo } from 'react';

/** The mark's bounding box in design units. */
const x0 = 62.36076;
const y0 = 45.28228;
const w = 75.27848;
const h = 109.43544;

/** The four filled polygons, in drawing order, in design units. */
export const brandMarkPolygons: readonly (readonly (readonly [number, number])[])[] = [
  [
    [62.36076, 45.28228],
    [137.63924, 45.28228],
    [137.63924, 90.00076],
    [117.64076, 90.00076],
    [117.64076, 65.28076],
    [82.35924, 65.28076],
    [82.35924, 90.00076],
    [62.36076, 90.00076],
  ],
  [
    [62.36076, 154.71772],
    [62.36076, 109.99924],
    [82.35924, 109.99924],
    [82.35924, 134.71924],
    [117.64076, 134.71924],
    [117.64076, 109.99924],
    [137.63924, 109.99924],
    [137.63924, 154.71772],
  ],
  [
    [100.0, 93.26257],
    [110.90199, 96.631285],
    [100.0, 100.0],
    [89.09801, 96.631285],
  ],
  [
    [100.0, 100.0],
    [110.90199, 103.368715],
    [100.0, 106.73743],
    [89.09801, 103.368715],
  ],
];

/**
 * Subtracting the box's corner lets the viewBox start at 0 0: the first vertex, 62.36076,45.28228,
 * becomes 0,0.
 */
const points = brandMarkPolygons.map((poly) => poly.map(([x, y]) => `${x - x0},${y - y0}`).join(' '));

export interface BrandMarkProps {
  readonly height: number;
  /** A CSS colour. */
  readonly color: string;
  /**
   * Missing or empty, it leaves the mark hidden from assistive technology; otherwise it is the
   * image's accessible label.
   */
  readonly title?: string;
}

/** The app's logo; its width is 0.688 × its height. */
export const BrandMark = memo(function BrandMark({ height, color, title }: BrandMarkProps) {
  // 75.27848 / 109.43544 is about 0.6879, so the rounded ratio needs preserveAspectRatio "none" to
  // fill the box exactly.
  const width = height * 0.688;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {points.map((p, i) => (
        <polygon key={i} points={p} fill={color} />
      ))}
    </svg>
  );
});
