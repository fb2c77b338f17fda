// The app's Lottie animations, written as code so they stay small and editable.
// scripts/render-assets.mjs writes each entry to assets/gif/NAME.json.
// Only plain shape layers, groups, fills, strokes, trims and transforms are used, which
// every Lottie player (web, Android, iOS) supports.

const W = 200;
/**
 * The artwork is drawn with literal coordinates on a 200 by 200 canvas, so its centre is (100,
 * 100). Changing W or H crops or pads the frame but does not rescale the drawings.
 */
const H = 200;
/**
 * Keyframe times below are frame numbers written for this rate: 2 seconds is 60 frames, 1.5 is 45
 * and 1 is 30. Another rate changes the playing speed and parts the last keyframes from the end of
 * the composition.
 */
const FPS = 30;

/**
 * Entries must be a hash sign and six hex digits, because rgba drops the first character and
 * splits the rest into three bytes.
 */
const PALETTE = {
  red: '#B22625',
  redDark: '#8E1B1B',
  redSoft: '#E9B3AC',
  error: '#B00020',
  cream: '#FBF3E8',
  latte: '#F3E3CF',
  sand: '#E8D3B9',
  caramel: '#C98F5A',
  brown: '#7A4B33',
  espresso: '#4A2C20',
  white: '#FFFFFF',
  green: '#2E9D5B',
  amber: '#E7A33E',
  gold: '#FFD700',
  goldDeep: '#E0A800',
  bronze: '#CE9F95',
  silver: '#71706E',
};

// ---- value helpers -------------------------------------------------------------------------

const rgba = (hex) => {
  // Lottie wants channels from 0 to 1 with alpha last. '#B22625' gives the bytes 178, 38 and 37,
  // which become 0.698, 0.149, 0.145 and alpha 1.
  const n = parseInt(hex.slice(1), 16);
  // Three decimals are finer than one step of an 8-bit channel (about 0.004), so rounding shortens
  // the JSON without changing the colour.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};

/**
 * Keyframe values are stored as arrays even for a single number, so a rotation of 360 becomes
 * [360].
 */
const asArray = (v) => (Array.isArray(v) ? v : [v]);
/**
 * Two bezier control points as x1, y1, x2, y2: the first pair shapes how a keyframe is left, the
 * second how the next one is reached.
 */
const EASE = [0.45, 0, 0.55, 1];

// Static value, or keyframes given as [[frame, value], ...] eased in and out.
const val = (v) => {
  // A finished property passes through untouched. This lets a caller build one with keys and its
  // own easing, as the clock hands do, and still hand it to group or layer.
  if (v && typeof v === 'object' && !Array.isArray(v) && 'a' in v && 'k' in v) return v;
  // Keyframes are told from static values by shape: the first element must itself be a pair that
  // starts with a number. [100, 100] is therefore a static point, while [[0, [0, 0]], [12, [0,
  // -10]]] is animated. A static list of number pairs would be taken for keyframes, so wrap one as
  // { a: 0, k: ... } first.
  if (
    !Array.isArray(v) ||
    !Array.isArray(v[0]) ||
    v.length === 0 ||
    typeof v[0][0] !== 'number' ||
    v[0].length !== 2
  ) {
    return { a: 0, k: v };
  }
  // keys is a const declared further down. That works because val first runs when an animation is
  // built, after the whole module has been evaluated.
  return keys(v);
};

// Keyframes at the same frame keep only the last, so callers can write loops with zero-length gaps.
const keys = (frames, ease = EASE) => ({
  a: 1,
  k: frames
    .filter((f, i) => i === frames.length - 1 || frames[i + 1][0] !== f[0])
    .map(([t, s], i) =>
      i < frames.length - 1
        ? { t, s: asArray(s), o: { x: ease[0], y: ease[1] }, i: { x: ease[2], y: ease[3] } }
        : { t, s: asArray(s) },
    ),
});

// ---- shapes --------------------------------------------------------------------------------

const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: val(rgba(hex)),
  o: val(opacity),
  r: 1,
});

/**
 * Caps and joins are round (value 2 for both), so open paths such as the tick and the clock hands
 * reach half the stroke width beyond their end points. Opacity may be a keyframe list, which is
 * how the signal arcs blink.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: val(rgba(hex)),
  o: val(opacity),
  w: val(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/**
 * Takes the centre and the full width and height, not radii. Leaving out h gives a circle, so
 * ellipse(100, 148, 20) has a radius of 10.
 */
const ellipse = (cx, cy, w, h = w) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: val([cx, cy]),
  s: val([w, h]),
});

/**
 * The position is the centre, not a corner: rect(100, 146, 150, 40, 20) covers x 25 to 175 and y
 * 126 to 166. Its radius of 20 is half the height, which rounds the ends fully.
 */
const rect = (cx, cy, w, h, r = 0) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: val([cx, cy]),
  s: val([w, h]),
  r: val(r),
});

/**
 * Start and end are percentages of the path length, and either may be keyframes. Mode 1 trims
 * several subpaths at the same time, so both strokes of the failed-payment cross grow together.
 * Place it after the paths it cuts and before their stroke.
 */
const trim = (start, end, offset = 0) => ({
  ty: 'tm',
  nm: 'Trim',
  s: val(start),
  e: val(end),
  o: val(offset),
  m: 1,
});

// Parses an absolute SVG path (M, L, H, V, C, Z) into Lottie bezier shapes.
function parsePath(d) {
  // Keeps command letters and numbers and drops the spaces or commas between them: 'M52 50'
  // becomes 'M', '52', '50'.
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const shapes = [];
  // cur is the subpath being filled, and x and y are the pen position in absolute coordinates. H,
  // V and C need the pen because they leave out a coordinate or need the previous point.
  let cur = null;
  let cmd = '';
  let i = 0;
  let x = 0;
  let y = 0;
  // Each call consumes one token, so the order of the calls must match the order of the arguments
  // in the path text.
  const num = () => Number(tokens[i++]);
  // v, i and o must stay equally long, one entry per vertex. The outgoing tangent starts at zero,
  // which means a straight segment, and a following C overwrites it.
  const vertex = (vx, vy, inT = [0, 0]) => {
    cur.v.push([vx, vy]);
    cur.i.push(inT);
    cur.o.push([0, 0]);
  };
  while (i < tokens.length) {
    // The letter is optional: when a number comes next, the previous command repeats, so 'L 1 2 3
    // 4' draws two lines.
    if (/[A-Z]/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'M') {
      cur = { v: [], i: [], o: [], c: false };
      shapes.push(cur);
      x = num();
      y = num();
      vertex(x, y);
      // SVG treats further coordinate pairs after a move as lines, so 'M0 0 10 10' draws a line to
      // (10, 10).
      cmd = 'L';
    } else if (cmd === 'L' || cmd === 'H' || cmd === 'V') {
      // H keeps the old y and V keeps the old x. L reads both, and x has to be read first.
      if (cmd !== 'V') x = num();
      if (cmd === 'L' || cmd === 'V') y = num();
      vertex(x, y);
    } else if (cmd === 'C') {
      const [x1, y1, x2, y2, nx, ny] = [num(), num(), num(), num(), num(), num()];
      // SVG control points are absolute, but Lottie tangents are offsets from their own vertex.
      // For 'M80 128 C92 116 108 116 120 128' the start gets the outgoing tangent [12, -12] and
      // the end gets the incoming one [-12, -12]. This line must run before x and y move to the
      // new point.
      cur.o[cur.o.length - 1] = [x1 - x, y1 - y];
      x = nx;
      y = ny;
      vertex(x, y, [x2 - x, y2 - y]);
    } else if (cmd === 'Z') {
      const first = cur.v[0];
      const last = cur.v[cur.v.length - 1];
      // When a path is drawn back to its start before Z, the last vertex duplicates the first and
      // would leave a zero-length closing segment. The tolerance of 0.01 absorbs small differences
      // in the written numbers.
      if (
        cur.v.length > 1 &&
        Math.abs(first[0] - last[0]) < 0.01 &&
        Math.abs(first[1] - last[1]) < 0.01
      ) {
        // The dropped vertex holds the curve into the start point, so its incoming tangent moves
        // to the first vertex. In the handset outline, which ends 'C64 57 66 53 70 52 Z', that
        // tangent is [-4, 1]; without the move the last curve would arrive bent wrongly.
        cur.i[0] = cur.i.pop();
        cur.v.pop();
        cur.o.pop();
      }
      cur.c = true;
      // After Z the pen is back at the start of the subpath, as in SVG. Clearing the command means
      // that Z cannot repeat.
      x = first[0];
      y = first[1];
      cmd = '';
    } else {
      // Reached when a number comes before the first command or straight after Z. Nothing would
      // consume that token, so without the throw the loop would not end.
      throw new Error(`unsupported path command near "${tokens[i]}" in ${d}`);
    }
  }
  return shapes;
}

/**
 * Two decimals are a hundredth of a canvas unit. Rounding happens after parsing, so errors do not
 * add up along a path.
 */
const round = (n) => Math.round(n * 100) / 100;
const shapeData = (s) => ({
  i: s.i.map((p) => p.map(round)),
  o: s.o.map((p) => p.map(round)),
  v: s.v.map((p) => p.map(round)),
  c: s.c,
});

// Static path(s) from SVG path text; each subpath becomes its own shape.
const path = (d) =>
  parsePath(d).map((s) => ({ ty: 'sh', nm: 'Path', d: 1, ks: val(shapeData(s)) }));

/**
 * The defaults leave a group where it was drawn. To scale or turn about a point, give that point
 * as both a and p: the anchor alone would shift the group by its negative. A p without an anchor,
 * as on the info dot, is a plain offset. Scale and opacity are percentages, rotation is in
 * degrees.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  nm: 'Transform',
  p: val(p),
  a: val(a),
  s: val(s),
  r: val(r),
  o: val(o),
  sk: val(0),
  sa: val(0),
});

// A group: shape items (nested arrays are flattened), then its paint, then its transform.
const group = (name, items, tr = {}) => ({
  ty: 'gr',
  nm: name,
  it: [...items.flat(2), transform(tr)],
});

// ---- layers and the file -------------------------------------------------------------------

function layer(name, shapes, { ks = {}, ip = 0, op } = {}) {
  // Values given in ks replace these defaults one by one. Layer positions, anchors and scales have
  // three components where group ones have two, so layer keyframes are written as [x, y, 0] and
  // [sx, sy, 100].
  const t = { p: [0, 0, 0], a: [0, 0, 0], s: [100, 100, 100], r: 0, o: 100, ...ks };
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: val(t.o), r: val(t.r), p: val(t.p), a: val(t.a), s: val(t.s) },
    ao: 0,
    shapes: shapes.flat(2),
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

// Layers are listed top first, as Lottie draws them.
function comp(name, seconds, layers) {
  // Layers that set no end of their own get this frame count, and each gets a 1-based index from
  // its place in the list. Both go onto copies, so the layers passed in stay unchanged.
  const op = Math.round(seconds * FPS);
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w: W,
    h: H,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, idx) => ({ ...l, ind: idx + 1, op: l.op ?? op })),
  };
}

const C = PALETTE;

// ---- the animations ------------------------------------------------------------------------

const noInternet = () =>
  comp('noInternet', 2, [
    layer('slash', [
      group('slash', [
        path('M52 50 L150 158'),
        trim(0, [
          [18, 0],
          [34, 100],
          [52, 100],
          [60, 0],
        ]),
        stroke(C.espresso, 12),
      ]),
    ]),
    layer('signal', [
      group('dot', [ellipse(100, 148, 20), fill(C.red)]),
      group('arc1', [
        path('M80 128 C92 116 108 116 120 128'),
        stroke(C.red, 12, [
          [0, 20],
          [8, 100],
          [52, 100],
          [60, 20],
        ]),
      ]),
      group('arc2', [
        path('M62 110 C84 88 116 88 138 110'),
        stroke(C.red, 12, [
          [4, 20],
          [14, 80],
          [50, 80],
          [60, 20],
        ]),
      ]),
      group('arc3', [
        path('M44 92 C76 60 124 60 156 92'),
        stroke(C.red, 12, [
          [8, 15],
          [20, 55],
          [48, 55],
          [60, 15],
        ]),
      ]),
    ]),
    layer('cloud', [
      group('cloud', [
        ellipse(100, 104, 132, 112),
        ellipse(58, 126, 76, 64),
        ellipse(144, 128, 72, 60),
        rect(100, 146, 150, 40, 20),
        fill(C.latte),
      ]),
    ]),
  ]);

/**
 * The dot hops and the disc swells on the same frames, 0 to 24. The ring has faded out by frame 40
 * and stays invisible to the end, so its return to full size when the loop restarts is not seen as
 * shrinking.
 */
const info = () =>
  comp('info', 2, [
    layer('glyph', [
      group('stem', [rect(100, 116, 18, 50, 9), fill(C.white)]),
      group('dot', [ellipse(100, 74, 20), fill(C.white)], {
        p: [
          [0, [0, 0]],
          [12, [0, -10]],
          [24, [0, 0]],
          [60, [0, 0]],
        ],
      }),
    ]),
    layer('disc', [
      group('disc', [ellipse(100, 100, 120), fill(C.red)], {
        a: [100, 100],
        p: [100, 100],
        s: [
          [0, [100, 100]],
          [12, [106, 106]],
          [24, [100, 100]],
          [60, [100, 100]],
        ],
      }),
    ]),
    layer('ring', [
      group('ring', [ellipse(100, 100, 120), stroke(C.red, 4)], {
        a: [100, 100],
        p: [100, 100],
        s: [
          [0, [100, 100]],
          [40, [150, 150]],
          [60, [150, 150]],
        ],
        o: [
          [0, 60],
          [40, 0],
          [60, 0],
        ],
      }),
    ]),
  ]);

/**
 * The scan line is drawn at y 0, so the keyframed offset is its actual height: down from 58 to 142
 * by frame 30 and back by 60. The frame's four corners share one group, which makes them pulse
 * about the canvas centre as one piece.
 */
const qrLoading = () => {
  const corner = (d) => group('corner', [path(d), stroke(C.red, 10)]);
  return comp('qrLoading', 2, [
    layer('scan line', [
      group('line', [path('M52 0 L148 0'), stroke(C.red, 6, 90)], {
        p: [
          [0, [0, 58]],
          [30, [0, 142]],
          [60, [0, 58]],
        ],
      }),
    ]),
    layer('code', [
      group('modules', [
        rect(72, 72, 24, 24, 4),
        rect(128, 72, 24, 24, 4),
        rect(72, 128, 24, 24, 4),
        rect(118, 118, 10, 10, 2),
        rect(138, 118, 10, 10, 2),
        rect(128, 138, 10, 10, 2),
        rect(100, 90, 10, 10, 2),
        rect(100, 112, 10, 10, 2),
        fill(C.espresso, 85),
      ]),
    ]),
    layer('frame', [
      group(
        'frame',
        [
          corner('M40 64 L40 48 C40 43 43 40 48 40 L64 40'),
          corner('M136 40 L152 40 C157 40 160 43 160 48 L160 64'),
          corner('M160 136 L160 152 C160 157 157 160 152 160 L136 160'),
          corner('M64 160 L48 160 C43 160 40 157 40 152 L40 136'),
        ],
        {
          a: [100, 100],
          p: [100, 100],
          s: [
            [0, [100, 100]],
            [15, [104, 104]],
            [30, [100, 100]],
            [45, [104, 104]],
            [60, [100, 100]],
          ],
        },
      ),
    ]),
  ]);
};

/**
 * Shared timeline for a result badge: the disc pops to 112 percent by frame 10 and settles at 16,
 * the mark is drawn from 12 to 26, and the halo spreads from 6 to 30. The halo stays transparent
 * until frame 5 because at full size it would show before the disc has grown. Extra layers go last
 * and so lie underneath.
 */
const doneLike = (name, color, markD, extra = []) =>
  comp(name, 2, [
    layer('mark', [
      group('mark', [
        path(markD),
        trim(0, [
          [12, 0],
          [26, 100],
          [60, 100],
        ]),
        stroke(C.white, 12),
      ]),
    ]),
    layer('disc', [
      group('disc', [ellipse(100, 100, 116), fill(color)], {
        a: [100, 100],
        p: [100, 100],
        s: [
          [0, [0, 0]],
          [10, [112, 112]],
          [16, [100, 100]],
          [60, [100, 100]],
        ],
      }),
    ]),
    layer('halo', [
      group('halo', [ellipse(100, 100, 116), fill(color, 25)], {
        a: [100, 100],
        p: [100, 100],
        s: [
          [0, [100, 100]],
          [6, [100, 100]],
          [30, [150, 150]],
          [60, [150, 150]],
        ],
        o: [
          [0, 0],
          [5, 0],
          [6, 100],
          [30, 0],
          [60, 0],
        ],
      }),
    ]),
    ...extra,
  ]);

/**
 * Before its first keyframe a property holds that first value, so the bits stay at scale zero
 * until frame 8. The rows arrive as a nested array, which layer flattens.
 */
const confetti = () =>
  layer('confetti', [
    [
      [36, 40, C.amber],
      [160, 46, C.red],
      [30, 150, C.green],
      [170, 150, C.gold],
      [100, 22, C.caramel],
    ].map(([x, y, c], n) =>
      group(`bit${n}`, [ellipse(x, y, 10), fill(c)], {
        a: [x, y],
        p: [x, y],
        s: [
          [8, [0, 0]],
          [18, [120, 120]],
          [36, [0, 0]],
          [60, [0, 0]],
        ],
      }),
    ),
  ]);

/**
 * The confetti lies under the disc but is still seen: the nearest bit is centred 78 units from the
 * middle, while the disc reaches 58, or about 65 at its largest.
 */
const orderdone = () => doneLike('orderdone', C.green, 'M72 102 L92 122 L130 82', [confetti()]);

const failedpayment = () => {
  const anim = doneLike('failedpayment', C.error, 'M80 80 L120 120 M120 80 L80 120');
  // A short shake once the cross is drawn.
  anim.layers.forEach((l) => {
    // Changing the layers is possible because doneLike builds new ones on each call. They are
    // already finished, so val no longer runs on them and p has to be a complete property from
    // keys. The same offsets go to mark, disc and halo, which keeps them together.
    l.ks.p = keys([
      [26, [0, 0, 0]],
      [30, [-6, 0, 0]],
      [34, [6, 0, 0]],
      [38, [-4, 0, 0]],
      [42, [0, 0, 0]],
      [60, [0, 0, 0]],
    ]);
  });
  return anim;
};

/**
 * Control points on the diagonal give constant speed. The default easing would slow the hands at
 * the start and end of each loop.
 */
const LINEAR = [0, 0, 1, 1];

// The hands turn at a constant speed so the loop has no pause.
const clockFace = (color) => [
  layer('hands', [
    group('minute', [path('M100 100 L100 62'), stroke(C.espresso, 8)], {
      a: [100, 100],
      p: [100, 100],
      r: keys(
        [
          [0, 0],
          [60, 360],
        ],
        LINEAR,
      ),
    }),
    group('hour', [path('M100 100 L124 100'), stroke(C.espresso, 8)], {
      a: [100, 100],
      p: [100, 100],
      r: keys(
        [
          [0, 0],
          [60, 30],
        ],
        LINEAR,
      ),
    }),
    group('pin', [ellipse(100, 100, 14), fill(color)]),
  ]),
  layer('face', [
    group('ticks', [
      path('M100 50 L100 58 M150 100 L142 100 M100 150 L100 142 M50 100 L58 100'),
      stroke(C.caramel, 6),
    ]),
    group('face', [ellipse(100, 100, 112), fill(C.cream)]),
    group('rim', [ellipse(100, 100, 124), fill(color)]),
  ]),
];

/**
 * The dots light up 10 frames apart: the third rises from frame 20, peaks at 30 and is dim again
 * at 40. For the first, n * 10 is 0, so two keyframes fall on frame 0 and keys drops one. The
 * clock moves up 8 units, so that its rim ends at y 154 and leaves room for the dots at 176. Its
 * ks is copied, not changed in place.
 */
const pendingpayment = () =>
  comp('pendingpayment', 2, [
    layer('dots', [
      [0, 1, 2].map((n) =>
        group(`dot${n}`, [ellipse(76 + n * 24, 176, 12), fill(C.amber)], {
          o: [
            [0, 30],
            [n * 10, 30],
            [n * 10 + 10, 100],
            [n * 10 + 20, 30],
            [60, 30],
          ],
        }),
      ),
    ]),
    ...clockFace(C.amber).map((l) => ({ ...l, ks: { ...l.ks, p: val([0, -8, 0]) } })),
  ]);

/**
 * The same face without the shift, since no dots sit below it. The composition name matches the
 * key in the export.
 */
const workingHours = () => comp('working_hours', 2, clockFace(C.red));

/**
 * Shared by the dine-in and unavailable-item drawings, so a change of outline shows in both. The
 * rim is at y 84, and the steam starts ten units above it.
 */
const cupBody = 'M56 84 L144 84 L144 96 C144 128 124 152 100 152 C76 152 56 128 56 96 Z';
/**
 * An open path meant for a stroke. Its upper end starts at x 142, inside the cup's edge at 144,
 * and the cup is listed before the handle so that it covers the joint.
 */
const cupHandle = 'M142 98 L150 98 C160 98 166 105 166 114 C166 124 158 131 142 131';
/**
 * The end of the trim runs 15 frames ahead of its start, so a wisp grows from the bottom, travels
 * up and vanishes at the top. With a delay of 20 the end moves over frames 20 to 40 and the start
 * over 35 to 55. Keep the delay at 25 or less, or the start's keyframes pass frame 60 and fall out
 * of order.
 */
const steam = (x, delay) =>
  group(`steam${x}`, [
    path(`M${x} 74 C${x - 8} 64 ${x + 8} 56 ${x} 44`),
    trim(
      [
        [0, 0],
        [delay + 15, 0],
        [delay + 35, 100],
        [60, 100],
      ],
      [
        [0, 0],
        [delay, 0],
        [delay + 20, 100],
        [60, 100],
      ],
    ),
    stroke(C.caramel, 7),
  ]);

/**
 * The two movements take turns: the badge swells during frames 0 to 20, then the cup rocks from 20
 * to 44. The cup turns about (100, 166), the middle of its saucer line, so it tips on its base
 * rather than spinning about its centre.
 */
const UnavailableItems = () =>
  comp('UnavailableItems', 2, [
    layer(
      'badge',
      [
        group('mark', [path('M150 46 L150 62'), stroke(C.white, 7)]),
        group('dot', [ellipse(150, 74, 7), fill(C.white)]),
        group('badge', [ellipse(150, 60, 44), fill(C.error)], { a: [150, 60], p: [150, 60] }),
      ],
      {
        ks: {
          a: [150, 60, 0],
          p: [150, 60, 0],
          s: keys([
            [0, [100, 100, 100]],
            [10, [115, 115, 100]],
            [20, [100, 100, 100]],
            [60, [100, 100, 100]],
          ]),
        },
      },
    ),
    layer(
      'cup',
      [
        group('bean', [ellipse(100, 116, 20, 28), fill(C.cream)], {
          a: [100, 116],
          p: [100, 116],
          r: 28,
        }),
        group('cup', [path(cupBody), fill(C.sand)]),
        group('handle', [path(cupHandle), stroke(C.sand, 9)]),
        group('saucer', [path('M50 166 L150 166'), stroke(C.sand, 9)]),
      ],
      {
        ks: {
          a: [100, 166, 0],
          p: [100, 166, 0],
          r: keys([
            [20, 0],
            [26, -5],
            [32, 5],
            [38, -3],
            [44, 0],
            [60, 0],
          ]),
        },
      },
    ),
  ]);

/**
 * lidKeys.p holds absolute positions of the lid's anchor, not offsets, so a closed lid is at [100,
 * 86, 0]. The y of 86 is the lid's lower edge, which makes r tilt it about that edge. Extras come
 * first and are drawn over both lid and box.
 */
const giftBox = (lidKeys, extras = []) => [
  ...extras,
  layer(
    'lid',
    [
      group('bow', [
        path(
          'M100 62 C90 44 70 44 72 56 C74 66 90 64 100 62 Z M100 62 C110 44 130 44 128 56 C126 66 110 64 100 62 Z',
        ),
        fill(C.gold),
      ]),
      group('ribbon', [rect(100, 74, 18, 24), fill(C.gold)]),
      group('lid', [rect(100, 74, 124, 24, 6), fill(C.redDark)]),
    ],
    { ks: { a: [100, 86, 0], p: lidKeys.p, r: lidKeys.r } },
  ),
  layer('box', [
    group('ribbon', [rect(100, 124, 18, 72), fill(C.gold)]),
    group('box', [rect(100, 124, 108, 72, 6), fill(C.red)]),
  ]),
];

/**
 * Each spark starts 12 frames after the one before; the last runs from 24 to 46, well before the
 * loop ends at 60. The lid hops by 8 and then 6 units and tilts the opposite way the second time.
 */
const giftcorvalo = () =>
  comp('giftcorvalo', 2, [
    layer('spark', [
      [
        [44, 60],
        [156, 52],
        [162, 140],
      ].map(([x, y], n) =>
        group(
          `spark${n}`,
          [
            path(
              `M${x} ${y - 10} L${x + 3} ${y - 3} L${x + 10} ${y} L${x + 3} ${y + 3} L${x} ${y + 10} L${x - 3} ${y + 3} L${x - 10} ${y} L${x - 3} ${y - 3} Z`,
            ),
            fill(C.amber),
          ],
          {
            a: [x, y],
            p: [x, y],
            s: [
              [n * 12, [0, 0]],
              [n * 12 + 10, [110, 110]],
              [n * 12 + 22, [0, 0]],
              [60, [0, 0]],
            ],
          },
        ),
      ),
    ]),
    ...giftBox({
      p: keys([
        [0, [100, 86, 0]],
        [8, [100, 78, 0]],
        [16, [100, 86, 0]],
        [24, [100, 80, 0]],
        [32, [100, 86, 0]],
        [60, [100, 86, 0]],
      ]),
      r: keys([
        [0, 0],
        [8, -4],
        [16, 0],
        [24, 3],
        [32, 0],
        [60, 0],
      ]),
    }),
  ]);

/**
 * The lid opens over frames 12 to 20, stays open until 44 and is shut at 56. The stars fly out
 * from frame 12 and shrink to nothing by 52, so their way back to the box is not seen. Star 0 goes
 * from (100, 88) to (60, 38) and drifts on to (60, 33). The colour list needs one entry per
 * offset, because a missing colour makes rgba throw.
 */
const giftrecvied = () =>
  comp('giftrecvied', 2, [
    ...giftBox(
      {
        p: keys([
          [0, [100, 86, 0]],
          [12, [100, 86, 0]],
          [20, [112, 44, 0]],
          [44, [112, 44, 0]],
          [56, [100, 86, 0]],
          [60, [100, 86, 0]],
        ]),
        r: keys([
          [0, 0],
          [12, 0],
          [20, 18],
          [44, 18],
          [56, 0],
          [60, 0],
        ]),
      },
      [
        layer('burst', [
          [
            [-40, -50],
            [0, -64],
            [40, -50],
            [-56, -18],
            [56, -18],
          ].map(([dx, dy], n) =>
            group(
              `star${n}`,
              [
                path('M100 78 L104 86 L112 88 L104 90 L100 98 L96 90 L88 88 L96 86 Z'),
                fill([C.gold, C.red, C.amber, C.caramel, C.gold][n]),
              ],
              {
                a: [100, 88],
                p: [
                  [12, [100, 88]],
                  [28, [100 + dx, 88 + dy]],
                  [44, [100 + dx, 88 + dy * 1.1]],
                  [56, [100, 88]],
                  [60, [100, 88]],
                ],
                s: [
                  [12, [0, 0]],
                  [24, [140, 140]],
                  [44, [100, 100]],
                  [52, [0, 0]],
                  [60, [0, 0]],
                ],
              },
            ),
          ),
        ]),
      ],
    ),
  ]);

/**
 * The coin drops at x 94, the middle of the slot between 82 and 106. Its layer is on top of the
 * jar, so it has to fade out from frame 20 to 26 to seem to go in. The jar's squash from 22 to 36
 * is timed to that landing; move both together.
 */
const savings = () =>
  comp('savings', 2, [
    layer('coin', [
      group(
        'coin',
        [path('M100 20 L100 36'), stroke(C.goldDeep, 4), ellipse(100, 28, 30), fill(C.gold)],
        {
          a: [100, 28],
          p: [
            [0, [94, 10]],
            [24, [94, 64]],
            [60, [94, 64]],
          ],
          o: [
            [0, 0],
            [6, 100],
            [20, 100],
            [26, 0],
            [60, 0],
          ],
        },
      ),
    ]),
    layer(
      'jar',
      [
        group('slot', [path('M82 72 L106 72'), stroke(C.espresso, 6)]),
        group('eye', [ellipse(124, 100, 8), fill(C.espresso)]),
        group('snout', [ellipse(150, 112, 20, 18), fill(C.redDark)]),
        group('legs', [path('M76 150 L76 162 M124 150 L124 162'), stroke(C.red, 14)]),
        group('ear', [path('M118 72 L128 52 L140 74 Z'), fill(C.redDark)]),
        group('body', [ellipse(100, 112, 110, 88), fill(C.red)]),
        group('tail', [path('M46 106 C36 100 36 90 44 90'), stroke(C.red, 6)]),
      ],
      {
        ks: {
          a: [100, 160, 0],
          p: [100, 160, 0],
          s: keys([
            [22, [100, 100, 100]],
            [28, [104, 96, 100]],
            [36, [100, 100, 100]],
            [60, [100, 100, 100]],
          ]),
        },
      },
    ),
  ]);

/**
 * The card is sandwiched between the front and back layers. It slides up 22 units, which puts its
 * lower edge at y 84, still behind the front that begins at 74, so the card never looks detached.
 */
const wallet = () =>
  comp('wallet', 2, [
    layer('front', [
      group('clasp', [rect(146, 112, 30, 24, 8), fill(C.redDark)]),
      group('clasp dot', [ellipse(146, 112, 8), fill(C.gold)]),
      group('front', [rect(100, 112, 120, 76, 12), fill(C.red)]),
    ]),
    layer(
      'card',
      [
        group('card', [rect(96, 78, 92, 56, 8), fill(C.gold)]),
        group('stripe', [rect(96, 70, 92, 10), fill(C.goldDeep)]),
      ],
      {
        ks: {
          p: keys([
            [0, [0, 0, 0]],
            [15, [0, -22, 0]],
            [30, [0, -22, 0]],
            [45, [0, 0, 0]],
            [60, [0, 0, 0]],
          ]),
        },
      },
    ),
    layer('back', [group('back', [rect(100, 104, 120, 80, 12), fill(C.redDark)])]),
  ]);

/**
 * Squeezing the width to 12 percent and back looks like a turning coin. It stops short of zero so
 * that a thin edge stays visible. Star, inner disc and rim share the layer and squeeze together.
 */
const pointIcon = () =>
  comp('pointIcon', 2, [
    layer(
      'coin',
      [
        group('star', [
          path(
            'M100 66 L109 88 L132 89 L114 104 L120 127 L100 114 L80 127 L86 104 L68 89 L91 88 Z',
          ),
          fill(C.white),
        ]),
        group('inner', [ellipse(100, 100, 96), fill(C.amber)]),
        group('rim', [ellipse(100, 100, 120), fill(C.gold)]),
      ],
      {
        ks: {
          a: [100, 100, 0],
          p: [100, 100, 0],
          s: keys([
            [0, [100, 100, 100]],
            [15, [12, 100, 100]],
            [30, [100, 100, 100]],
            [60, [100, 100, 100]],
          ]),
        },
      },
    ),
  ]);

/**
 * Returns bare groups, so each caller wraps them in a layer with its own movement. The tip is at
 * (100, 146), and the shadow, rings and base below are placed to suit it. The hole comes first
 * because earlier groups are drawn on top.
 */
const pin = (color) => [
  group('hole', [ellipse(100, 76, 28), fill(C.white)]),
  group('pin', [
    path(
      'M100 146 C84 124 62 104 62 78 C62 56 79 40 100 40 C121 40 138 56 138 78 C138 104 116 124 100 146 Z',
    ),
    fill(color),
  ]),
];

/**
 * The shadow shrinks to 70 percent on the same frames as the pin's 18-unit hop, which reads as
 * height. Keep the two keyframe lists in step.
 */
const location = () =>
  comp('location', 1.5, [
    layer('pin', pin(C.red), {
      ks: {
        p: keys([
          [0, [0, 0, 0]],
          [12, [0, -18, 0]],
          [24, [0, 0, 0]],
          [45, [0, 0, 0]],
        ]),
      },
    }),
    layer('shadow', [
      group('shadow', [ellipse(100, 160, 56, 14), fill(C.espresso, 25)], {
        a: [100, 160],
        p: [100, 160],
        s: [
          [0, [100, 100]],
          [12, [70, 70]],
          [24, [100, 100]],
          [45, [100, 100]],
        ],
      }),
    ]),
  ]);

/**
 * The rings take one half of the loop each. For the second, delay + 30 is 60, the same frame as
 * the closing keyframe, and keys merges the two. Until frame 30 it waits at 30 percent size.
 */
const location_branch_icon = () =>
  comp('location_branch_icon', 2, [
    layer('pin', pin(C.red)),
    layer('rings', [
      [0, 30].map((delay, n) =>
        group(`ring${n}`, [ellipse(100, 152, 60, 20), stroke(C.red, 4)], {
          a: [100, 152],
          p: [100, 152],
          s: [
            [delay, [30, 30]],
            [delay + 30, [200, 200]],
            [60, [200, 200]],
          ],
          o: [
            [delay, 100],
            [delay + 30, 0],
            [60, 0],
          ],
        }),
      ),
    ]),
    layer('base', [group('base', [ellipse(100, 152, 44, 12), fill(C.espresso, 30)])]),
  ]);

const handset =
  'M70 52 L84 48 C87 47 90 49 91 52 L98 70 C99 73 98 76 95 78 L86 84 C92 98 102 108 116 114 L122 105 C124 102 127 101 130 102 L148 109 C151 110 153 113 152 116 L148 130 C147 134 143 136 139 136 C96 132 68 104 64 61 C64 57 66 53 70 52 Z';

/**
 * The handset shakes about the canvas centre for the first 20 frames. The outer wave appears 6
 * frames after the inner one, and both are gone by frame 42, so the 45-frame loop restarts without
 * a jump.
 */
const call_branch_icon = () =>
  comp('call_branch_icon', 1.5, [
    layer('waves', [
      group('wave1', [
        path('M118 64 C128 66 134 72 136 82'),
        stroke(C.red, 7, [
          [0, 0],
          [8, 100],
          [30, 100],
          [40, 0],
          [45, 0],
        ]),
      ]),
      group('wave2', [
        path('M120 44 C140 47 153 60 156 80'),
        stroke(C.red, 7, [
          [6, 0],
          [14, 100],
          [32, 100],
          [42, 0],
          [45, 0],
        ]),
      ]),
    ]),
    layer('phone', [group('phone', [path(handset), fill(C.red)])], {
      ks: {
        a: [100, 100, 0],
        p: [100, 100, 0],
        r: keys([
          [0, 0],
          [4, -8],
          [8, 8],
          [12, -8],
          [16, 8],
          [20, 0],
          [45, 0],
        ]),
      },
    }),
  ]);

const delivery2 = () => {
  // A stroke paints the shapes listed before it, here both circles: the hub's outline covers radii
  // 0.5 to 9.5 and the tyre's 9.5 to 18.5, which join into a solid dark wheel. The sand fill comes
  // before the stroke and so stays on top as the hub.
  const wheel = (x) =>
    group(`wheel${x}`, [
      ellipse(x, 142, 10),
      fill(C.sand),
      ellipse(x, 142, 28),
      stroke(C.espresso, 9),
    ]);
  // One second is 30 frames, so the tracks end at 30. The speed lines are transparent by then,
  // which hides their jump back of 20 units. The road has its own layer and does not bounce with
  // the scooter.
  return comp('delivery2', 1, [
    layer('speed', [
      [
        [24, 100, 40],
        [34, 118, 28],
        [20, 82, 24],
      ].map(([x, y, len], n) =>
        group(`line${n}`, [path(`M${x} ${y} L${x + len} ${y}`), stroke(C.caramel, 6)], {
          p: [
            [0, [0, 0]],
            [30, [-20, 0]],
          ],
          o: [
            [0, 100],
            [30, 0],
          ],
        }),
      ),
    ]),
    layer(
      'scooter',
      [
        group('lid', [rect(80, 74, 48, 8, 4), fill(C.redDark)]),
        group('box bean', [ellipse(80, 96, 12, 18), fill(C.cream)], {
          a: [80, 96],
          p: [80, 96],
          r: 28,
        }),
        group('box', [rect(80, 96, 42, 38, 6), fill(C.red)]),
        group('light', [ellipse(152, 92, 12), fill(C.amber)]),
        group('bar', [path('M136 72 L156 72'), stroke(C.espresso, 8)]),
        group('column', [path('M132 128 L146 74'), stroke(C.red, 10)]),
        group('floor', [path('M84 132 L134 132'), stroke(C.redDark, 10)]),
        group('body', [rect(76, 122, 64, 26, 13), fill(C.red)]),
        wheel(66),
        wheel(146),
      ],
      {
        ks: {
          p: keys([
            [0, [0, 0, 0]],
            [8, [0, -3, 0]],
            [15, [0, 0, 0]],
            [23, [0, -3, 0]],
            [30, [0, 0, 0]],
          ]),
        },
      },
    ),
    layer('road', [group('road', [path('M30 162 L176 162'), stroke(C.sand, 6)])]),
  ]);
};

/**
 * The delays of 0, 10 and 20 make the wisps rise one after another. The saucer is the last layer,
 * so the cup covers its middle.
 */
const dinein = () =>
  comp('dinein', 2, [
    layer('steam', [steam(82, 0), steam(100, 10), steam(118, 20)]),
    layer('cup', [
      group('bean', [ellipse(100, 116, 18, 26), fill(C.cream)], {
        a: [100, 116],
        p: [100, 116],
        r: 28,
      }),
      group('cup', [path(cupBody), fill(C.red)]),
      group('handle', [path(cupHandle), stroke(C.red, 9)]),
    ]),
    layer('saucer', [group('saucer', [ellipse(100, 160, 128, 20), fill(C.sand)])]),
  ]);

/**
 * Position and scale share an anchor at the bag's base, so the bag squashes against the ground
 * instead of about its centre. It rests at y 170 and jumps to 158 at frame 12, when the shadow is
 * smallest. The scale ends on the same 104 by 96 squash it starts with, so the loop closes
 * smoothly.
 */
const pickUp = () =>
  comp('pickUp', 1.5, [
    layer(
      'bag',
      [
        group('handle', [
          path('M82 76 L82 64 C82 52 90 46 100 46 C110 46 118 52 118 64 L118 76'),
          stroke(C.espresso, 7),
        ]),
        group('bean', [ellipse(100, 122, 18, 26), fill(C.cream)], {
          a: [100, 122],
          p: [100, 122],
          r: 28,
        }),
        group('fold', [rect(100, 80, 96, 10), fill(C.redDark)]),
        group('bag', [
          path('M56 76 L144 76 L152 160 C152 164 150 166 146 166 L54 166 C50 166 48 164 48 160 Z'),
          fill(C.red),
        ]),
      ],
      {
        ks: {
          a: [100, 166, 0],
          p: keys([
            [0, [100, 170, 0]],
            [12, [100, 158, 0]],
            [24, [100, 170, 0]],
            [45, [100, 170, 0]],
          ]),
          s: keys([
            [0, [104, 96, 100]],
            [8, [98, 102, 100]],
            [24, [104, 96, 100]],
            [30, [100, 100, 100]],
            [45, [104, 96, 100]],
          ]),
        },
      },
    ),
    layer('shadow', [
      group('shadow', [ellipse(100, 176, 100, 10), fill(C.espresso, 20)], {
        a: [100, 176],
        p: [100, 176],
        s: [
          [0, [100, 100]],
          [12, [80, 80]],
          [24, [100, 100]],
          [45, [100, 100]],
        ],
      }),
    ]),
  ]);

/**
 * The values are functions, and each call builds a fresh object. The keys become the file names,
 * so renaming one renames the written asset; working_hours is spelled out because its function has
 * a different name.
 */
export const animations = {
  noInternet,
  info,
  qrLoading,
  orderdone,
  failedpayment,
  pendingpayment,
  UnavailableItems,
  giftcorvalo,
  giftrecvied,
  savings,
  wallet,
  pointIcon,
  location,
  location_branch_icon,
  call_branch_icon,
  working_hours: workingHours,
  delivery2,
  dinein,
  pickUp,
};
