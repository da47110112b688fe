// The effect animations: procedural stand-ins for skeletal animation files. Each animation builds a few shape
// nodes (drawn once) and poses them at time t by moving, scaling, turning and fading them. Shapes are in node
// units with y up, centred on the effect node.
import {
  Color,
  Graphics,
  Node,
  SkeletonData,
  Sprite,
  type SkeletonAnimation,
  type SpriteFrame,
} from '../../../src/engine';
import { BAG_SKINS, EFFECTS } from './info';

// ---- small drawing kit ----

const C = (hex: string) => Color.fromHex(hex);
const INK = '#5b3a29';
const GOLD = '#ffd84d';
const PALE = '#fff6c2';

/**
 * The draw callback runs once, after the node is attached. The pose functions afterwards only
 * change the returned node's transform, opacity or colour, so nothing is redrawn per frame.
 */
function shape(parent: Node, name: string, draw: (g: Graphics) => void): Node {
  const n = new Node(name);
  parent.addChild(n);
  draw(n.addComponent(Graphics));
  return n;
}

/**
 * Takes a flat x, y, x, y list with at least one pair and only lays down the closed path. The
 * caller sets the colours beforehand and calls fill or stroke afterwards.
 */
function polygon(g: Graphics, pts: number[]): void {
  g.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1]);
  g.close();
}

/**
 * Walks round the centre in steps of π / points, alternating the outer radius R and the inner
 * radius r. With 5 points and no rotation it yields 10 corners (20 numbers): the first is the tip
 * at (0, R), the second lies at 126° on radius r.
 */
function starPts(R: number, r: number, points = 5, rot = 0): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = Math.PI / 2 + rot + (i * Math.PI) / points;
    const rr = i % 2 ? r : R;
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  return pts;
}

/** Four-point sparkle. */
function sparkle(parent: Node, name: string, R: number, color = PALE): Node {
  return shape(parent, name, (g) => {
    g.fillColor = C(color);
    // The inner radius is 28% of the outer one, which makes the four arms thin: R = 10 gives
    // notches at 2.8 and a white core of radius 1.8.
    polygon(g, starPts(R, R * 0.28, 4));
    g.fill();
    g.fillColor = C('#ffffff');
    g.circle(0, 0, R * 0.18);
    g.fill();
  });
}

function star5(parent: Node, name: string, R: number, fill = GOLD, outline = INK): Node {
  return shape(parent, name, (g) => {
    g.fillColor = C(fill);
    g.strokeColor = C(outline);
    // The floor of 2 keeps the outline visible on small stars: R = 12 would give 1.68 and gets 2,
    // while R = 34 gets 4.76.
    g.lineWidth = Math.max(2, R * 0.14);
    polygon(g, starPts(R, R * 0.45, 5));
    g.fill();
    g.stroke();
  });
}

function ring(parent: Node, name: string, r: number, width: number, color: string): Node {
  return shape(parent, name, (g) => {
    g.strokeColor = C(color);
    g.lineWidth = width;
    g.circle(0, 0, r);
    g.stroke();
  });
}

function disc(parent: Node, name: string, r: number, color: string): Node {
  return shape(parent, name, (g) => {
    g.fillColor = C(color);
    g.circle(0, 0, r);
    g.fill();
  });
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
/** 0 → 1 over [a, b] of t. */
const seg = (t: number, a: number, b: number) => clamp01((t - a) / (b - a));
/**
 * Starts fast and slows towards 1: an input of 0.5 already gives 0.75. Inputs are expected in
 * 0..1, which seg guarantees.
 */
const easeOut = (f: number) => 1 - (1 - f) * (1 - f);
/**
 * Runs from 0 to 1 but overshoots on the way, which gives the pop: an input of 0.5 gives about
 * 1.09 before it settles back to exactly 1.
 */
const backOut = (f: number) => {
  const s = 1.70158;
  const x = f - 1;
  return x * x * ((s + 1) * x + s) + 1;
};
/** Up then down over [a, b]: 0 → 1 → 0. */
const bump = (t: number, a: number, b: number) => Math.sin(Math.PI * seg(t, a, b));
/**
 * Clamps before converting to 0..255, so callers may pass values beyond the range. A factor such
 * as 1.4 on a bump is used on purpose: it holds full opacity through the middle instead of
 * touching it for an instant.
 */
const op = (n: Node, f: number) => (n.opacity = Math.round(255 * clamp01(f)));

/**
 * A repeatable generator: the same seed gives the same layout on each build. Values lie in
 * 0..0.9999; seed 7 first yields 117649, hence 0.7649. The seed must not be 0, since the state
 * would then stay 0.
 */
function rand(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return (s % 10000) / 10000;
  };
}

// ---- the animations ----

/** Collected: a warm light column rises from the cup's foot, a ring spreads and sparkles float up. */
function collectedGlow(duration: number): SkeletonAnimation {
  return {
    duration,
    // build creates the nodes once and returns the pose function. That function derives each value
    // from t alone and keeps no state between calls, so frames may be skipped or repeated.
    build(root) {
      const beam = shape(root, 'beam', (g) => {
        g.fillColor = C('#fff3a0');
        // The rectangle's lower edge lies on y = 0, so growing scaleY stretches the beam upwards
        // while its foot stays in place.
        g.roundRect(-58, 0, 116, 270, 40);
        g.fill();
        g.fillColor = C('#ffffff');
        g.roundRect(-26, 10, 52, 250, 26);
        g.fill();
      });
      const base = ring(root, 'ring', 60, 10, GOLD);
      const sparks = Array.from({ length: 8 }, (_, i) => sparkle(root, `s${i}`, 10 + (i % 3) * 4));
      const R = rand(7);
      const xs = sparks.map(() => (R() - 0.5) * 110);
      // These delays and the 0.5 flight below are in units of t, not fractions of the duration.
      // The last sparkle starts at 0.306 and ends at 0.806, so a duration shorter than that would
      // cut it off.
      const delays = sparks.map((_, i) => (i / sparks.length) * 0.35);
      return (t) => {
        const f = t / duration;
        beam.scaleY = easeOut(seg(f, 0, 0.35));
        beam.scaleX = 1 - 0.3 * seg(f, 0.5, 1);
        // One ramp minus another gives a fade in, a plateau and a fade out: opacity climbs to 0.75
        // by f = 0.15, holds until 0.55 and is 0 at the end.
        op(beam, 0.75 * (seg(f, 0, 0.15) - seg(f, 0.55, 1)));
        base.scale = 0.3 + 1.2 * easeOut(seg(f, 0, 0.6));
        // Must follow the line above, because it reads the scaleX just set and flattens the ring
        // to 35% height so that it looks like it lies on the ground.
        base.scaleY = base.scaleX * 0.35;
        op(base, 1 - seg(f, 0.2, 0.7));
        sparks.forEach((s, i) => {
          // Sparkle 4 has delay 0.175, so at t = 0.425 its k is 0.5: it is at height 135 and at
          // full size, then shrinks to nothing as it reaches 250.
          const k = seg(t, delays[i], delays[i] + 0.5);
          s.setPosition(xs[i] + Math.sin(k * 6 + i) * 8, 20 + k * 230);
          s.scale = bump(t, delays[i], delays[i] + 0.5);
          s.angle = k * 90;
          op(s, bump(t, delays[i], delays[i] + 0.5) * 1.4);
        });
      };
    },
  };
}

/** Unlock: a flash and a turning ring of rays where the plate was, with gold stars thrown out. */
function unlockGlow(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const rays = shape(root, 'rays', (g) => {
        g.fillColor = C('#fff3a0');
        for (let i = 0; i < 10; i++) {
          // Ten wedges sit 36° (0.63 rad) apart, each 0.24 rad wide and centred on its direction,
          // which leaves gaps wider than the rays.
          const a0 = (i * Math.PI * 2) / 10 - 0.12;
          const a1 = a0 + 0.24;
          polygon(g, [0, 0, Math.cos(a0) * 120, Math.sin(a0) * 120, Math.cos(a1) * 120, Math.sin(a1) * 120]);
          g.fill();
        }
      });
      const flash = disc(root, 'flash', 46, '#ffffff');
      const halo = ring(root, 'halo', 50, 8, GOLD);
      const stars = Array.from({ length: 6 }, (_, i) => star5(root, `st${i}`, 12));
      return (t) => {
        const f = t / duration;
        rays.angle = -f * 60;
        rays.scale = 0.4 + 0.8 * easeOut(seg(f, 0, 0.4));
        op(rays, 0.8 * (1 - seg(f, 0.45, 1)));
        flash.scale = 0.3 + 1.1 * easeOut(seg(f, 0, 0.3));
        op(flash, 1 - seg(f, 0.1, 0.5));
        halo.scale = 0.5 + 1.5 * easeOut(seg(f, 0.05, 0.7));
        op(halo, 1 - seg(f, 0.3, 0.8));
        stars.forEach((s, i) => {
          // The six stars leave 60° apart, turned by 0.5 rad. They share one k, so they stay on a
          // common circle that widens to 110.
          const a = (i * Math.PI * 2) / stars.length + 0.5;
          const k = easeOut(seg(f, 0.1, 0.8));
          s.setPosition(Math.cos(a) * 110 * k, Math.sin(a) * 110 * k);
          s.angle = k * 180;
          s.scale = 0.4 + 0.8 * bump(f, 0.1, 1);
          op(s, 1 - seg(f, 0.6, 1));
        });
      };
    },
  };
}

/** Add bottle / video opened: a creamy puff of round clouds and a star pop around the new cup. */
function puffBurst(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const clouds = Array.from({ length: 9 }, (_, i) =>
        disc(root, `c${i}`, 22 + (i % 3) * 6, i % 2 ? '#fff6e6' : '#ffe3bd'),
      );
      const pop = star5(root, 'pop', 34, '#fff3a0');
      const ringN = ring(root, 'ring', 70, 8, '#ffffff');
      return (t) => {
        const f = t / duration;
        clouds.forEach((c, i) => {
          const a = (i * Math.PI * 2) / clouds.length;
          const k = easeOut(seg(f, 0, 0.7));
          // The puffs start together at (0, 110), the middle of the effect, and open into an
          // ellipse 90 wide and 110 high to each side of it.
          c.setPosition(Math.cos(a) * 90 * k, 110 + Math.sin(a) * 110 * k);
          // The first factor swells the cloud from 0.3 to 1.2 with an overshoot, the second
          // shrinks it from f = 0.5 on. At the end 1.2 * 0.3 leaves 0.36, by which time the
          // opacity is 0.
          c.scale = (0.3 + 0.9 * backOut(seg(f, 0, 0.35))) * (1 - 0.7 * seg(f, 0.5, 1));
          op(c, 1 - seg(f, 0.6, 1));
        });
        pop.setPosition(0, 110);
        pop.scale = backOut(seg(f, 0, 0.3)) * (1 - seg(f, 0.6, 1));
        // 72° is one fifth of a turn, so the five-point star ends in an orientation that looks the
        // same as its first.
        pop.angle = f * 72;
        ringN.setPosition(0, 110);
        ringN.scale = 0.4 + 1.4 * easeOut(seg(f, 0, 0.6));
        op(ringN, 1 - seg(f, 0.2, 0.7));
      };
    },
  };
}

/** Hidden layer revealed: a big sparkle pops and small ones circle out. */
function revealSparkle(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const big = sparkle(root, 'big', 44, '#ffffff');
      const glow = disc(root, 'glow', 40, '#fff3a0');
      const small = Array.from({ length: 6 }, (_, i) => sparkle(root, `s${i}`, 12, i % 2 ? GOLD : '#ffffff'));
      return (t) => {
        const f = t / duration;
        glow.scale = 0.4 + 1.2 * easeOut(seg(f, 0, 0.5));
        op(glow, 0.7 * (1 - seg(f, 0.2, 0.8)));
        big.scale = backOut(seg(f, 0, 0.35)) * (1 - seg(f, 0.55, 1));
        big.angle = f * 45;
        small.forEach((s, i) => {
          // The f * 2 term adds a drift of 2 rad over the effect, so the sparkles spiral outwards
          // from radius 20 to 80 instead of flying straight.
          const a = (i * Math.PI * 2) / small.length + f * 2;
          const r = 20 + 60 * easeOut(seg(f, 0.05, 0.8));
          s.setPosition(Math.cos(a) * r, Math.sin(a) * r * 0.7);
          s.scale = bump(f, 0.05, 1);
          op(s, bump(f, 0.05, 1) * 1.3);
        });
      };
    },
  };
}

/** Shuffle: two arrows chase round an ellipse under the cup, with dots, forever (seamless loop). */
function shuffleSwirl(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const track = shape(root, 'track', (g) => {
        g.strokeColor = C('#ffffff');
        g.lineWidth = 6;
        // The radii 62 and 18 are repeated in the positions and in the arrow angle below; change
        // them together or the arrows and dots leave the track.
        g.ellipse(0, 0, 62, 18);
        g.stroke();
      });
      const arrows = [0, 1].map((i) =>
        shape(root, `a${i}`, (g) => {
          g.fillColor = C(i ? '#7cc6f2' : '#ffb35c');
          g.strokeColor = C(INK);
          g.lineWidth = 3;
          // The arrow is drawn with its tip at (20, 0), pointing along +x, so a node angle of 0
          // means facing right. The angle computed below relies on this.
          polygon(g, [-14, -9, 6, -9, 6, -16, 20, 0, 6, 16, 6, 9, -14, 9]);
          g.fill();
          g.stroke();
        }),
      );
      const dots = [0, 1, 2, 3].map((i) => disc(root, `d${i}`, 5, i % 2 ? '#ffe08a' : '#ffffff'));
      return (t) => {
        // Wrapping makes f restart at 0 each cycle. The positions go exactly once round the
        // ellipse, so the restart shows no jump.
        const f = (t / duration) % 1;
        op(track, 0.55);
        arrows.forEach((a, i) => {
          const ang = (f + i * 0.5) * Math.PI * 2;
          a.setPosition(Math.cos(ang) * 62, Math.sin(ang) * 18);
          // point along the path (counter-clockwise motion)
          a.angle = (Math.atan2(Math.cos(ang) * 18, -Math.sin(ang) * 62) * 180) / Math.PI;
          // Fakes depth: an arrow shrinks to 0.6 at the bottom of the ellipse and grows to 1.1 at
          // the top.
          a.scale = 0.85 + 0.25 * Math.sin(ang);
        });
        dots.forEach((d, i) => {
          // The extra 0.125 turn puts the dots at 45°, 135°, 225° and 315° when the arrows are at
          // 0° and 180°, so the two never overlap.
          const ang = (f + i * 0.25 + 0.125) * Math.PI * 2;
          d.setPosition(Math.cos(ang) * 62, Math.sin(ang) * 18);
          op(d, 0.6 + 0.4 * Math.sin(ang * 2));
        });
      };
    },
  };
}

/** Pocket packing, part 1: a star burst over the bag's mouth. */
function bagBurst(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const centre = new Node('centre');
      root.addChild(centre);
      // BAG_X and BAG_Y are declared further down as constants. Reading them here works because
      // build runs after the module has finished loading; they could not be read while this part
      // of the module is being evaluated.
      centre.setPosition(BAG_X, BAG_Y + 70);
      const flash = disc(centre, 'flash', 36, '#fff6c2');
      const stars = Array.from({ length: 8 }, (_, i) =>
        star5(centre, `st${i}`, 10 + (i % 2) * 4, i % 3 ? GOLD : '#ffb3c6'),
      );
      return (t) => {
        const f = t / duration;
        flash.scale = 0.3 + 1.4 * easeOut(seg(f, 0, 0.4));
        op(flash, 1 - seg(f, 0.15, 0.6));
        stars.forEach((s, i) => {
          const a = (i * Math.PI * 2) / stars.length + Math.PI / 8;
          const k = easeOut(seg(f, 0, 0.8));
          s.setPosition(Math.cos(a) * 95 * k, Math.sin(a) * 80 * k);
          s.angle = k * 200;
          s.scale = 0.5 + 0.7 * bump(f, 0, 1);
          op(s, 1 - seg(f, 0.65, 1));
        });
      };
    },
  };
}

/** Where the bag sits inside the pocket effect node (the effect is offset above the pocket by its table). */
const BAG_X = -14;
/**
 * Shared by the burst and the bag so that the two effects line up: the burst is centred at y =
 * -46, while the bag's foot is at -190 and its mouth, 114 higher, at -76.
 */
const BAG_Y = -116;

/** Bag colours per skin: [face, side, fold]. */
const SKIN_COLOURS: Record<string, [string, string, string]> = {
  default: ['#e9d2ae', '#d2b48a', '#f4e2c4'],
  cheng: ['#f8812a', '#bf560b', '#fbb27a'],
  huang: ['#dfc935', '#a8930a', '#ecdf84'],
  lv: ['#1ec01d', '#018f00', '#7bd97a'],
  sheng_lan: ['#1f53d8', '#002ea3', '#7b97e6'],
  lan: ['#5bc1f6', '#2c8fc4', '#a4dcfa'],
  zi: ['#56207e', '#300054', '#9a7bb0'],
  hui: ['#86562a', '#5a340d', '#bda083'],
  hong: ['#ff2a2c', '#c70305', '#ff8486'],
};

/** Pocket packing, part 2: the bag in its colour gulps the cup: it squashes, folds its top shut and gets a sticker. */
function bagClose(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root, skin) {
      // The colours are drawn into the shapes here, and the pose function never looks at the skin
      // again, so another skin needs another build. Unknown names take the default colours.
      const [face, side, fold] = SKIN_COLOURS[skin] ?? SKIN_COLOURS.default;
      const bag = new Node('bag');
      root.addChild(bag);
      // the foot of the bag picture is 74 below the pocket's centre
      bag.setPosition(BAG_X, BAG_Y - 74);
      // rope handles, then the body (foot at the node's origin so it squashes onto the counter)
      shape(bag, 'handles', (g) => {
        // Draws the same arc twice, a dark stroke of 9 and then a light one of 4 over it, which
        // leaves a dark rim of 2.5 on each side.
        for (const [color, width] of [
          [INK, 9],
          ['#fff1d6', 4],
        ] as const) {
          g.strokeColor = C(color);
          g.lineWidth = width;
          g.moveTo(-26, 110);
          for (let k = 1; k <= 12; k++) {
            // The angle runs from π down to 0 in 12 steps, a half ellipse from (-26, 110) over a
            // top of 148 at k = 6 to (26, 110).
            const a = Math.PI - (k * Math.PI) / 12;
            g.lineTo(Math.cos(a) * 26, 110 + Math.sin(a) * 38);
          }
          g.stroke();
        }
      });
      const body = shape(bag, 'body', (g) => {
        g.strokeColor = C(INK);
        g.lineWidth = 4;
        g.fillColor = C(side);
        polygon(g, [-54, 114, 54, 114, 62, 0, -62, 0]);
        g.fill();
        g.stroke();
        g.fillColor = C(face);
        // Covers the side colour except for a strip at the right, 12 wide at the top and 14 at the
        // foot, which reads as the bag's side. It has to be drawn after the side and before the
        // fold band.
        polygon(g, [-54, 114, 42, 114, 48, 0, -62, 0]);
        g.fill();
        g.stroke();
        g.fillColor = C(fold);
        polygon(g, [-54, 114, 54, 114, 55, 92, -55, 92]);
        g.fill();
        g.stroke();
        g.fillColor = C('#ffffff');
        g.roundRect(-48, 14, 8, 70, 4);
        g.fill();
      });
      const flap = shape(bag, 'flap', (g) => {
        g.strokeColor = C(INK);
        g.lineWidth = 4;
        g.fillColor = C(fold);
        // Drawn upwards from y = 0, so that the lower edge is the hinge when scaleY changes.
        polygon(g, [-54, 0, 54, 0, 56, 26, -56, 26]);
        g.fill();
        g.stroke();
      });
      flap.setPosition(0, 114);
      const sticker = shape(bag, 'sticker', (g) => {
        g.strokeColor = C(INK);
        g.lineWidth = 3;
        g.fillColor = C('#fff6e6');
        g.circle(0, 0, 22);
        g.fill();
        g.stroke();
        g.fillColor = C('#ff6f91');
        polygon(g, [0, -10, 12, 4, 6, 12, 0, 7, -6, 12, -12, 4]);
        g.fill();
      });
      sticker.setPosition(-6, 50);
      const body0 = body;
      return (t) => {
        const f = t / duration;
        // gulp: squash down then spring up
        const sq = Math.sin(Math.PI * seg(f, 0, 0.35));
        // One full sine wave that fades out: the bag stretches, then dips more weakly. At f = 0.45
        // the value is 0.75, at f = 0.65 it is -0.25, and it is 0 from 0.75 on.
        const spring = Math.sin(Math.PI * 2 * seg(f, 0.35, 0.75)) * (1 - seg(f, 0.35, 0.75));
        // The axes move in opposite directions, so the bag seems to keep its volume: at the
        // deepest squash, f = 0.175, it is 0.84 high and 1.12 wide.
        bag.scaleY = 1 - 0.16 * sq + 0.08 * spring;
        bag.scaleX = 1 + 0.12 * sq - 0.05 * spring;
        // the top folds over and shuts
        const k = easeOut(seg(f, 0.2, 0.55));
        // Goes from 1 through 0 to -0.6. The negative value mirrors the flap about its hinge, so
        // it ends hanging down over the front by about 16 units.
        flap.scaleY = 1 - 1.6 * k;
        flap.y = 114 - 6 * k;
        // sticker stamps on
        sticker.scale = backOut(seg(f, 0.5, 0.8)) * 1;
        sticker.angle = -12 + 12 * seg(f, 0.5, 0.8);
        op(sticker, seg(f, 0.5, 0.55) * 1.0);
        op(body0, 1);
      };
    },
  };
}

/** Selection shimmer: a white glint sweeps up the liquid (the node's colour tints it with the top colour). */
function shimmer(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const band = shape(root, 'band', (g) => {
        g.fillColor = C('#ffffff');
        g.ellipse(0, 0, 40, 9);
        g.fill();
      });
      const glints = [0, 1, 2].map((i) => sparkle(root, `g${i}`, 9 + i * 3, '#ffffff'));
      return (t) => {
        const f = t / duration;
        // Read on each frame, so a colour change on the effect node while the shimmer plays is
        // picked up. White is used when root has no parent.
        const tint = root.parent?.color ?? Color.WHITE;
        band.color = tint;
        band.setPosition(0, -90 + 180 * easeOut(f));
        band.scaleX = 1 - 0.2 * f;
        op(band, 0.85 * bump(f, 0, 1));
        glints.forEach((s, i) => {
          s.color = Color.WHITE;
          // The glints run in staggered windows, 0 to 0.7, 0.15 to 0.8 and 0.3 to 0.9, from left
          // to right. Scale and opacity below use the same windows, so each glint is invisible
          // where its movement starts and stops.
          s.setPosition(-24 + i * 24, -40 + 150 * easeOut(seg(f, i * 0.15, 0.7 + i * 0.1)));
          s.scale = bump(f, i * 0.15, 0.7 + i * 0.1);
          s.angle = f * 90;
          op(s, bump(f, i * 0.15, 0.7 + i * 0.1));
        });
      };
    },
  };
}

/** Idle finger: the hand taps down and a ripple spreads from the fingertip, forever. */
function fingerTap(duration: number, frame: FrameLookup): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const ripple = ring(root, 'ripple', 26, 6, '#ffffff');
      const ripple2 = ring(root, 'ripple2', 26, 4, GOLD);
      const hand = new Node('hand');
      root.addChild(hand);
      // Looked up when the nodes are built, not when the skeleton data is made. With
      // buildSkeletons' default lookup this is null and the simple drawn finger is used.
      const pic = frame('GameRes/finger');
      if (pic) {
        const sp = hand.addComponent(Sprite);
        sp.spriteFrame = pic;
        // the fingertip is at the picture's upper left; put it on the origin
        hand.setAnchorPoint(0.3, 0.95);
      } else {
        shape(hand, 'tip', (g) => {
          g.fillColor = C('#ffe4cc');
          g.strokeColor = C(INK);
          g.lineWidth = 4;
          // The upper end is at y = 0, which puts the drawn fingertip on the hand node's origin as
          // the picture's anchor does, so one pose serves both.
          g.roundRect(-10, -70, 20, 70, 10);
          g.fill();
          g.stroke();
        });
      }
      return (t) => {
        const f = (t / duration) % 1;
        // The press lasts from f = 0.25 to 0.55 and is deepest at 0.4, the moment the first ripple
        // starts. Keep these numbers in step.
        const press = bump(f, 0.25, 0.55);
        // the fingertip comes down onto the origin, the spot being pointed at
        hand.setPosition(12 - 10 * press, -22 + 20 * press);
        hand.scale = 1 - 0.08 * press;
        const k = seg(f, 0.4, 0.95);
        ripple.scale = 0.4 + 1.4 * easeOut(k);
        ripple.scaleY = ripple.scaleX * 0.6;
        // At k = 0 the formula 1 - k would give full opacity, so without the test the ripple would
        // show before the tap. It has faded out by 0.95, ahead of the restart.
        op(ripple, k > 0 ? 1 - k : 0);
        const k2 = seg(f, 0.5, 1);
        ripple2.scale = 0.3 + 1.2 * easeOut(k2);
        ripple2.scaleY = ripple2.scaleX * 0.6;
        op(ripple2, k2 > 0 ? 0.8 * (1 - k2) : 0);
      };
    },
  };
}

/** Level complete: confetti ribbons flutter down over the popup, seamlessly looping. */
function confetti(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const colours = ['#ff8fa4', '#ffd84d', '#8fd46a', '#7cc6f2', '#ffb35c', '#c3a8f2', '#ffffff'];
      // Pieces and then streamers draw from this one sequence, so adding, removing or reordering a
      // call to R changes the layout of everything created after it.
      const R = rand(11);
      const pieces = Array.from({ length: 34 }, (_, i) => {
        const long = i % 3 === 0;
        const node = shape(root, `p${i}`, (g) => {
          g.fillColor = C(colours[i % colours.length]);
          if (long) g.roundRect(-4, -16, 8, 32, 4);
          else g.roundRect(-7, -5, 14, 10, 3);
          g.fill();
        });
        // Gives x within ±350, a start offset within the loop, a sway of 20 to 60, and one to two
        // turns per fall in either direction.
        return { node, x: (R() - 0.5) * 700, phase: R(), sway: 20 + R() * 40, spin: (R() < 0.5 ? -1 : 1) * (1 + R()) };
      });
      // a few curly streamers among the confetti
      const streamers = Array.from({ length: 7 }, (_, i) => {
        const node = shape(root, `r${i}`, (g) => {
          // Stepping by 2 through seven colours visits each once (0, 2, 4, 6, 1, 3, 5), so the
          // seven streamers all differ.
          g.strokeColor = C(colours[(i * 2) % colours.length]);
          g.lineWidth = 6;
          g.moveTo(0, 40);
          for (let k = 1; k <= 16; k++) g.lineTo(Math.sin(k * 0.9) * 12, 40 - k * 5);
          g.stroke();
        });
        return { node, x: -300 + i * 100 + (R() - 0.5) * 40, phase: R(), spin: R() < 0.5 ? -1 : 1 };
      });
      return (t) => {
        const f = t / duration;
        for (const s of streamers) {
          // The phase spreads the streamers over the fall, so the air is already filled at t = 0.
          // With phase 0.75 and f = 0.5, k is 0.25 and the height is 350.
          const k = (f + s.phase) % 1;
          s.node.setPosition(s.x + Math.sin((k + s.phase) * Math.PI * 2) * 30, 700 - k * 1400);
          s.node.angle = Math.sin((k + s.phase) * Math.PI * 4) * 25 * s.spin;
          // Fades in over the first eighth of the fall and out over the last. Opacity is 0 at both
          // ends, which hides the jump from the bottom back to the top.
          op(s.node, Math.min(1, k * 8, (1 - k) * 8));
        }
        for (const p of pieces) {
          const k = (f + p.phase) % 1;
          p.node.setPosition(p.x + Math.sin((k + p.phase) * Math.PI * 4) * p.sway, 640 - k * 1280);
          // The spin is rarely a whole number of turns, so the angle jumps when k wraps; the zero
          // opacity at that point keeps it unseen.
          p.node.angle = (k * 360 * p.spin) % 360;
          // Passing through 0 into negative values mirrors the piece, so it seems to tumble
          // edge-on and show its back three times per fall.
          p.node.scaleX = Math.cos((k + p.phase) * Math.PI * 6);
          op(p.node, Math.min(1, k * 8, (1 - k) * 8));
        }
      };
    },
  };
}

/** Feature introduction: three stars twinkle round the picture, forever. */
function twinkle(duration: number): SkeletonAnimation {
  return {
    duration,
    build(root) {
      const spots = [
        [-150, 120, 26],
        [160, 80, 20],
        [-120, -130, 16],
        [140, -120, 22],
      ];
      const stars = spots.map(([x, y, r], i) => {
        const s = i % 2 ? sparkle(root, `s${i}`, r, '#fff6c2') : star5(root, `s${i}`, r);
        s.setPosition(x, y);
        return s;
      });
      return (t) => {
        const f = (t / duration) % 1;
        stars.forEach((s, i) => {
          // Each star is a quarter cycle behind the next. The squared sine pulses twice per cycle,
          // so stars 0 and 2 brighten together, as do 1 and 3, while tilting in opposite
          // directions.
          const k = (f + i / stars.length) % 1;
          s.scale = 0.6 + 0.5 * Math.sin(k * Math.PI * 2) ** 2;
          s.angle = Math.sin(k * Math.PI * 2) * 20;
          op(s, 0.55 + 0.45 * Math.sin(k * Math.PI * 2) ** 2);
        });
      };
    },
  };
}

// ---- the data ----

export type FrameLookup = (path: string) => SpriteFrame | null;

/**
 * Makers that ignore the picture lookup may leave out the second parameter; fingerTap is the one
 * that uses it.
 */
type Maker = (duration: number, frame: FrameLookup) => SkeletonAnimation;
/**
 * Indexed by effect name, then animation name, both spelled as in EFFECTS. An entry here without a
 * counterpart there is never built.
 */
const MAKERS: Record<string, Record<string, Maker>> = {
  collection: { guang: collectedGlow },
  unlock_bottle: { guang: unlockGlow },
  add_bottle: { bao: puffBurst },
  wht: { animation2: revealSparkle },
  shuffle: { idle: shuffleSwirl },
  bao_xing: { bao: bagBurst },
  dai_zi: { zhuang: bagClose },
  zd: { huang: shimmer },
  finger: { click: fingerTap },
  caidai: { caidai: confetti },
  star: { animation: twinkle },
};

/** Every effect's SkeletonData by name ("collection", "dai_zi" ...); `frame` finds pictures some effects show. */
export function buildSkeletons(frame: FrameLookup = () => null): Record<string, SkeletonData> {
  const out: Record<string, SkeletonData> = {};
  for (const info of EFFECTS) {
    const makers = MAKERS[info.name];
    // A mismatch between the two tables stops the whole build here instead of surfacing later as
    // an effect that cannot play.
    if (!makers) throw new Error(`no drawing for effect ${info.name}`);
    const animations: Record<string, SkeletonAnimation> = {};
    for (const [anim, a] of Object.entries(info.animations)) {
      const make = makers[anim];
      if (!make) throw new Error(`no drawing for ${info.name}/${anim}`);
      // Only wraps the duration and a build function; no nodes are created until build is called.
      animations[anim] = make(a.duration, frame);
    }
    out[info.name] = new SkeletonData({ name: info.name, skins: info.skins, animations });
  }
  return out;
}

export { BAG_SKINS };
