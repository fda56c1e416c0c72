// Writes the level-complete slide's animations (coin, score banner, three penguins, celebration,
// star fill) to assets/levelComplete/ as Lottie JSON. They are drawn here from plain shapes, so
// the app owns them. Run: npx tsx scripts/levelCompleteAnimations.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

type Vec = number[];
/**
 * `t` is a frame number and `s` the value reached at that frame, as an array even for a single
 * number.
 */
type Key = { t: number; s: Vec; e?: Vec };
/**
 * Lottie's two property forms: `a: 0` holds one fixed value, `a: 1` a list of keyframes.
 */
type Prop = { a: 0; k: number | Vec } | { a: 1; k: object[] };

/**
 * At this rate 150 frames last about five seconds and 30 frames about one.
 */
const FPS = 29.97;
const OUT = path.join(__dirname, '..', 'assets', 'levelComplete');

const still = (value: number | Vec): Prop => ({ a: 0, k: value });

/** Keyframes with a soft ease between each pair. */
function moving(keys: Key[]): Prop {
  // The easing handles describe the stretch to the next key, so the last key carries none.
  return {
    a: 1,
    k: keys.map((key, index) =>
      index < keys.length - 1
        ? { t: key.t, s: key.s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }
        : { t: key.t, s: key.s },
    ),
  };
}

/**
 * Lottie wants colour channels from 0 to 1 plus alpha: '#FF6B00' becomes about [1, 0.42, 0, 1].
 * The input must be six hex digits after the '#'.
 */
function hex(color: string): Vec {
  const n = parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const fill = (color: string) => ({ ty: 'fl', c: still(hex(color)), o: still(100), r: 1 });
const stroke = (color: string, width: number) => ({
  ty: 'st',
  c: still(hex(color)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const groupTransform = (position: Vec = [0, 0], rotation = 0) => ({
  ty: 'tr',
  p: still(position),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(rotation),
  o: still(100),
});
const ellipse = (position: Vec, size: Vec) => ({
  ty: 'el',
  p: still(position),
  s: still(size),
  d: 1,
});
const rect = (position: Vec, size: Vec, radius: number) => ({
  ty: 'rc',
  p: still(position),
  s: still(size),
  r: still(radius),
  d: 1,
});
/**
 * A five-pointed star: `or` and `ir` are the outer and inner radii, `os` and `is` the rounding of
 * the outer and inner corners in percent.
 */
const star = (outer: number, inner: number) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(30),
  or: still(outer),
  os: still(30),
});
/**
 * The transform goes last in `it`, where Lottie keeps a group's own transform.
 */
const group = (name: string, items: object[], position?: Vec, rotation?: number) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform(position, rotation)],
});

/**
 * A part left out stays at rest: `layer` fills in scale 100, rotation 0 and opacity 100.
 */
interface LayerMotion {
  position: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
}

/**
 * Shared by the `layer` calls of one animation and set back to 0 by `write`, so numbering starts
 * at 1 in each file.
 */
let layerIndex = 0;
/**
 * `ind` follows the order of the calls, not the drawing order, which is the order of the `layers`
 * array. In the high penguin the body gets 1 and the feet 2, although three sparkles are drawn
 * above them.
 */
function layer(name: string, shapes: object[], motion: LayerMotion, op: number) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: motion.position,
      a: still([0, 0, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, width: number, height: number, op: number, layers: object[]) {
  return {
    v: '4.8.0',
    fr: FPS,
    ip: 0,
    op,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/**
 * The animation passed in is already built when this runs, so the reset affects the next one. The
 * folder must exist, as writeFileSync does not create it.
 */
function write(file: string, data: object) {
  writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
  layerIndex = 0;
}

// A gold coin that drops in, spins twice and settles, with a glint.
function coin() {
  // Earlier shapes draw on top.
  const face = [
    group('mark', [star(34, 15), fill('#FFE38A')]),
    group('face', [ellipse([0, 0], [124, 124]), fill('#FFC629')]),
    group('rim', [ellipse([0, 0], [150, 150]), fill('#E39B00')]),
  ];
  // A negative x scale mirrors the coin, and passing through 0 on the way shows it edge-on. Going
  // from 100 to -100 and back is one turn in 60 frames, so two turns end at frame 120.
  const spin = moving([
    { t: 0, s: [100, 100, 100] },
    { t: 30, s: [-100, 100, 100] },
    { t: 60, s: [100, 100, 100] },
    { t: 90, s: [-100, 100, 100] },
    { t: 120, s: [100, 100, 100] },
  ]);
  // The spark is scaled to nothing outside its 16 frames: with `at` 40 it appears at 40, peaks at
  // 48 and is gone at 56.
  const glint = (x: number, y: number, at: number) =>
    layer(
      'glint',
      [group('spark', [star(12, 4), fill('#FFFFFF')])],
      {
        position: still([x, y, 0]),
        scale: moving([
          { t: at, s: [0, 0, 100] },
          { t: at + 8, s: [120, 120, 100] },
          { t: at + 16, s: [0, 0, 100] },
        ]),
      },
      150,
    );
  return animation('Coin', 400, 400, 150, [
    glint(250, 140, 40),
    glint(150, 250, 100),
    layer(
      'coin',
      face,
      {
        position: moving([
          { t: 0, s: [200, -90, 0] },
          { t: 18, s: [200, 215, 0] },
          { t: 26, s: [200, 190, 0] },
          { t: 34, s: [200, 200, 0] },
        ]),
        scale: spin,
      },
      150,
    ),
  ]);
}

// A ribbon behind the score that pops in at frame 10 and holds.
function scoreBanner() {
  // The tails come last and so sit behind the band. They reach 76 units from the centre against
  // the band's 72.5, which leaves 3.5 showing on each side.
  const ribbon = [
    group('shine', [rect([0, -18], [120, 8], 4), fill('#FF9A4D')]),
    group('band', [rect([0, 0], [145, 59], 14), fill('#FF6B00')]),
    group('tail left', [rect([-64, 10], [24, 30], 4), fill('#C75400')]),
    group('tail right', [rect([64, 10], [24, 30], 4), fill('#C75400')]),
  ];
  // The equal zero keys at frames 0 and 10 keep the ribbon hidden until the pop starts.
  return animation('80', 160, 70, 150, [
    layer(
      'banner',
      ribbon,
      {
        position: still([80, 35, 0]),
        scale: moving([
          { t: 0, s: [0, 0, 100] },
          { t: 10, s: [0, 0, 100] },
          { t: 16, s: [110, 110, 100] },
          { t: 18, s: [100, 100, 100] },
        ]),
      },
      150,
    ),
  ]);
}

type Mood = 'high' | 'middle' | 'low';

// One penguin drawing in three moods: cheering with raised flippers, waving, or calm and hopeful.
function penguin(mood: Mood) {
  const flipperAngle = { high: 140, middle: 60, low: 15 }[mood];
  // Multiplying by `side` mirrors the swing. For the right flipper, high goes -10, -140, -110,
  // -140 degrees and then holds; low goes -10, -15, 15, -15, so it crosses slightly inward.
  const flap = (side: 1 | -1) =>
    moving([
      { t: 0, s: [-side * 10] },
      { t: 20, s: [-side * flipperAngle] },
      { t: 40, s: [-side * (flipperAngle - 30)] },
      { t: 60, s: [-side * flipperAngle] },
      { t: 150, s: [-side * flipperAngle] },
    ]);
  // The rectangle spans y -2 to 58, which puts the layer's origin at its top end, so the flipper
  // turns about the shoulder and not its middle.
  const flipper = (side: 1 | -1) =>
    layer(
      side === 1 ? 'flipper right' : 'flipper left',
      [group('flipper', [rect([0, 28], [22, 60], 11), fill('#1F2633')])],
      { position: still([100 + side * 46, 92, 0]), rotation: flap(side) },
      150,
    );
  // The pupil is listed before the white so that it stays visible. In the low mood it sits 3 units
  // lower, otherwise 2 units to the right in both eyes.
  const eye = (x: number) =>
    group(
      'eye',
      [
        group('pupil', [
          ellipse([mood === 'low' ? 0 : 2, mood === 'low' ? 3 : 0], [9, 10]),
          fill('#111111'),
        ]),
        group('white', [ellipse([0, 0], [20, 22]), fill('#FFFFFF')]),
      ],
      [x, 0],
    );
  const mouth =
    mood === 'low'
      ? group('beak', [rect([0, 0], [22, 10], 5), fill('#FF9F1C')])
      : group('beak', [ellipse([0, 0], [26, mood === 'high' ? 20 : 14]), fill('#FF9F1C')]);
  // All three paths are built and the mood picks one. Smaller y is higher, so high first jumps 20
  // units, from 112 to 92; after its last key each path holds still.
  const bounce = {
    high: moving([
      { t: 0, s: [100, 112, 0] },
      { t: 20, s: [100, 92, 0] },
      { t: 40, s: [100, 112, 0] },
      { t: 60, s: [100, 96, 0] },
      { t: 80, s: [100, 110, 0] },
    ]),
    middle: moving([
      { t: 0, s: [100, 110, 0] },
      { t: 30, s: [100, 102, 0] },
      { t: 60, s: [100, 110, 0] },
    ]),
    low: moving([
      { t: 0, s: [100, 110, 0] },
      { t: 60, s: [100, 108, 0] },
    ]),
  }[mood];
  // The head, belly and coat bounce together as one layer. Flippers and feet are layers with fixed
  // positions and do not follow, so a larger bounce would pull the body away from them.
  const body = layer(
    'body',
    [
      group('head', [eye(-15), eye(15), mouth], [0, -38]),
      group('cheeks', [
        group('left', [ellipse([-30, -22], [12, 7]), fill('#FFB3B3')]),
        group('right', [ellipse([30, -22], [12, 7]), fill('#FFB3B3')]),
      ]),
      group('belly', [ellipse([0, 12], [76, 96]), fill('#F7F7F2')]),
      group('coat', [ellipse([0, 0], [104, 150]), fill('#1F2633')]),
    ],
    { position: bounce },
    150,
  );
  // At rest height 110 the coat reaches down to y 185 and covers the upper part of the feet, which
  // span 178 to 190.
  const feet = layer(
    'feet',
    [
      group('left', [ellipse([-20, 0], [30, 12]), fill('#FF9F1C')]),
      group('right', [ellipse([20, 0], [30, 12]), fill('#FF9F1C')]),
    ],
    { position: still([100, 184, 0]) },
    150,
  );
  // Each sparkle starts 10 frames after the one before: the third begins at 30, peaks at 40 and
  // settles at 50. `n` stays within 0 to 2, so the `??` values serve the type checker.
  const extras =
    mood === 'high'
      ? [0, 1, 2].map((n) =>
          layer(
            'sparkle',
            [group('spark', [star(9, 3.5), fill('#FFC629')])],
            {
              position: still([[40, 165, 100][n] ?? 100, [40, 50, 18][n] ?? 20, 0]),
              scale: moving([
                { t: 10 + n * 10, s: [0, 0, 100] },
                { t: 20 + n * 10, s: [130, 130, 100] },
                { t: 30 + n * 10, s: [100, 100, 100] },
              ]),
            },
            150,
          ),
        )
      : mood === 'middle'
        ? [
            layer(
              'heart',
              [group('heart', [star(9, 5), fill('#FF6B00')])],
              {
                position: still([160, 40, 0]),
                opacity: moving([
                  { t: 15, s: [0] },
                  { t: 30, s: [100] },
                ]),
              },
              150,
            ),
          ]
        : [];
  // Earlier layers draw on top: extras over the body, the body over the flipper joints and feet,
  // the shadow beneath everything.
  return animation('Penguin', 200, 200, 150, [
    ...extras,
    body,
    flipper(1),
    flipper(-1),
    feet,
    layer(
      'shadow',
      [group('shadow', [ellipse([0, 0], [110, 14]), fill('#E6E6E6')])],
      {
        position: still([100, 192, 0]),
      },
      150,
    ),
  ]);
}

// Confetti that bursts over the page and falls away in about 2.5 seconds.
function celebration() {
  const colours = ['#FF6B00', '#5740E6', '#02D958', '#FFB800', '#D72424', '#00B649'];
  const width = 360;
  const height = 640;
  const end = 75;
  // Remainders scatter the pieces instead of random numbers, so each run writes the same file.
  // Piece 4 gets x 58 (10 + 388 % 340), drift 28 (148 % 80 - 40) and delay 8 (28 % 20).
  const pieces = Array.from({ length: 36 }, (_, n) => {
    const x = 10 + ((n * 97) % (width - 20));
    const drift = ((n * 37) % 80) - 40;
    const delay = (n * 7) % 20;
    const colour = colours[n % colours.length] ?? '#FF6B00';
    // Every third piece is a dot; the others are strips, 16 long for even `n` and 12 for odd.
    const shape =
      n % 3 === 0 ? ellipse([0, 0], [10, 10]) : rect([0, 0], [8, n % 2 === 0 ? 16 : 12], 2);
    // Pieces start 20 units above the page and end 30 below it, out of sight at both ends. They
    // all finish at frame 75, so a later start means a faster fall.
    return layer(
      'confetti',
      [group('piece', [shape, fill(colour)])],
      {
        position: moving([
          { t: delay, s: [x, -20, 0] },
          { t: end, s: [x + drift, height + 30, 0] },
        ]),
        rotation: moving([
          { t: delay, s: [0] },
          { t: end, s: [n % 2 === 0 ? 540 : -480] },
        ]),
      },
      end,
    );
  });
  return animation('Celebration', width, height, end, pieces);
}

// A gold star that grows over the grey one with a ring that bursts outward.
function starFill() {
  const end = 30;
  // The ring is listed first and draws over the star. It grows from 28 to 84 units across (40% to
  // 120% of 70), still inside the 90-unit canvas, and has faded out by frame 18, when the star
  // settles.
  return animation('Star fill', 90, 90, end, [
    layer(
      'ring',
      [group('ring', [ellipse([0, 0], [70, 70]), stroke('#FFD45C', 3)])],
      {
        position: still([45, 45, 0]),
        scale: moving([
          { t: 4, s: [40, 40, 100] },
          { t: 18, s: [120, 120, 100] },
        ]),
        opacity: moving([
          { t: 4, s: [100] },
          { t: 18, s: [0] },
        ]),
      },
      end,
    ),
    layer(
      'star',
      [group('star', [star(23, 11), fill('#FFB800'), stroke('#EFAC00', 1.5)])],
      {
        position: still([45, 46, 0]),
        scale: moving([
          { t: 0, s: [0, 0, 100] },
          { t: 12, s: [120, 120, 100] },
          { t: 18, s: [100, 100, 100] },
        ]),
      },
      end,
    ),
  ]);
}

// These calls run whenever the module is loaded, and each replaces its file.
write('coin.json', coin());
write('score_banner.json', scoreBanner());
write('penguin_high.json', penguin('high'));
write('penguin_middle.json', penguin('middle'));
write('penguin_low.json', penguin('low'));
write('celebration.json', celebration());
write('star_fill.json', starFill());
