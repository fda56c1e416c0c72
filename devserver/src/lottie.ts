// Small Lottie animations the stand-in serves: a disc that grows in with a check mark on it.

type Rgb = [number, number, number];

/**
 * The picture and both layers end at this frame; at the 30 frames a second set below, 45 frames
 * play for 1.5 seconds.
 */
const FRAMES = 45;
const SIZE = 200;
/**
 * Easing of the stretch from one keyframe to the next: slow at both ends. It is spread into the
 * first keyframe of each pair, as the last has no stretch after it.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Lottie's form for a constant property: a: 0 marks k as a plain value, while a: 1 marks it as a
 * list of keyframes.
 */
const fixed = (k: unknown) => ({ a: 0, k });
/**
 * One object shared by the groups of all layers, so it must not be changed in place. It leaves the
 * group where it is, at full size and opacity.
 */
const GROUP_TRANSFORM = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
};

/** A shape layer in the middle of the picture; `opacity` and `scale` may be animated. */
function shapeLayer(ind: number, name: string, opacity: unknown, scale: unknown, items: unknown[]) {
  // Anchor 0,0 placed at 100,100 puts the origin of the shapes in the middle, so their coordinates
  // run both ways from zero.
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity,
      r: fixed(0),
      p: fixed([SIZE / 2, SIZE / 2, 0]),
      a: fixed([0, 0, 0]),
      s: scale,
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, GROUP_TRANSFORM] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export function discAnimation(name: string, [r, g, b]: Rgb): Record<string, unknown> {
  // An open path of three points; the zero tangents in i and o keep its two strokes straight.
  const tick = {
    ty: 'sh',
    ks: fixed({
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      v: [
        [-32, 2],
        [-8, 26],
        [36, -24],
      ],
      c: false,
    }),
  };
  const stroke = { ty: 'st', c: fixed([1, 1, 1, 1]), o: fixed(100), w: fixed(14), lc: 2, lj: 2 };
  const disc = { ty: 'el', p: fixed([0, 0]), s: fixed([160, 160]) };
  // Lottie colours run from 0 to 1, so [255, 107, 0] becomes 1, about 0.42 and 0.
  const fill = { ty: 'fl', c: fixed([r / 255, g / 255, b / 255, 1]), o: fixed(100), r: 1 };
  // Lottie draws earlier layers on top, so the check has to come before the disc. The disc grows
  // over frames 0 to 24 and the check fades in over 20 to 32.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(
        1,
        'check',
        {
          a: 1,
          k: [
            { t: 20, s: [0], ...EASE },
            { t: 32, s: [100] },
          ],
        },
        fixed([100, 100, 100]),
        [tick, stroke],
      ),
      shapeLayer(
        2,
        'disc',
        fixed(100),
        {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 100], ...EASE },
            { t: 24, s: [100, 100, 100] },
          ],
        },
        [disc, fill],
      ),
    ],
  };
}

/** The animations under "/static/", by file name. */
export const STATIC_ANIMATIONS: Record<string, Rgb> = {
  'confirmed.json': [0, 182, 73],
  'trial-1.json': [255, 107, 0],
  'trial-2.json': [71, 59, 174],
  'trial-3.json': [0, 135, 90],
};
