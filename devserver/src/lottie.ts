// Small Lottie animations the stand-in serves: a disc that grows in with a check mark on it.

type Rgb = [number, number, number];

const FRAMES = 45;
const SIZE = 200;

function colour([r, g, b]: Rgb): number[] {
  return [r / 255, g / 255, b / 255, 1];
}

function ease() {
  return { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
}

export function discAnimation(name: string, fill: Rgb): Record<string, unknown> {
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
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'check',
        sr: 1,
        ks: {
          o: {
            a: 1,
            k: [
              { t: 20, s: [0], ...ease() },
              { t: 32, s: [100] },
            ],
          },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'tick',
            it: [
              {
                ty: 'sh',
                ks: {
                  a: 0,
                  k: {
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
                  },
                },
              },
              {
                ty: 'st',
                c: { a: 0, k: [1, 1, 1, 1] },
                o: { a: 0, k: 100 },
                w: { a: 0, k: 14 },
                lc: 2,
                lj: 2,
              },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [0, 0, 100], ...ease() },
              { t: 24, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'disc',
            it: [
              { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [160, 160] } },
              { ty: 'fl', c: { a: 0, k: colour(fill) }, o: { a: 0, k: 100 }, r: 1 },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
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
