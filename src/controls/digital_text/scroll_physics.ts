/**
 * Scroll physics of the display line: resistance while dragged past an end,
 * momentum that decelerates, and a spring that brings an overscrolled line
 * back to its end. Positions are scroll offsets in logical pixels, velocities
 * in logical pixels per second, times in seconds.
 */

/** Deceleration of a fling: the velocity is multiplied by this every second. */
const FLING_DRAG = 0.135;
/** Flings keep this share of the release velocity. */
const FLING_VELOCITY_SHARE = 0.91;
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** The spring back: mass, stiffness and damping ratio (over-damped: no wobble). */
const SPRING_MASS = 0.5;
const SPRING_STIFFNESS = 100;
const SPRING_DAMPING_RATIO = 1.1;

/** Close enough to rest to stop: distance in pixels, velocity in pixels per second. */
const REST_DISTANCE = 0.25;
const REST_VELOCITY = 5;

export interface Extent {
  readonly min: number;
  readonly max: number;
  /** Length of the visible part, which scales the resistance. */
  readonly viewport: number;
}

function resistance(overscroll: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(1, overscroll / viewport) : 1;
  return 0.52 * (1 - fraction) ** 2;
}

/**
 * The offset after the user drags by `delta`: free inside the extent, and
 * past an end the further out the line already is, the harder it moves.
 */
export function dragOffset(offset: number, delta: number, extent: Extent): number {
  let position = offset;
  let rest = delta;
  if (position >= extent.min && position <= extent.max) {
    const inside = Math.min(extent.max, Math.max(extent.min, position + rest));
    rest -= inside - position;
    position = inside;
    if (rest === 0) return position;
  }
  const outward = (position <= extent.min && rest < 0) || (position >= extent.max && rest > 0);
  if (!outward) return position + rest;
  const overscroll = rest < 0 ? extent.min - position : position - extent.max;
  return position + rest * resistance(overscroll, extent.viewport);
}

/** A motion over time, from t = 0. */
export interface Simulation {
  position(t: number): number;
  velocity(t: number): number;
  isDone(t: number): boolean;
}

/** A damped spring that settles at `target`. */
export function springSimulation(start: number, velocity: number, target: number): Simulation {
  const damping = SPRING_DAMPING_RATIO * 2 * Math.sqrt(SPRING_MASS * SPRING_STIFFNESS);
  const root = Math.sqrt(damping * damping - 4 * SPRING_MASS * SPRING_STIFFNESS);
  const r1 = (-damping + root) / (2 * SPRING_MASS);
  const r2 = (-damping - root) / (2 * SPRING_MASS);
  const x0 = start - target;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const simulation: Simulation = {
    position: (t) => target + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
    velocity: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    isDone: (t) =>
      Math.abs(simulation.position(t) - target) < REST_DISTANCE &&
      Math.abs(simulation.velocity(t)) < REST_VELOCITY,
  };
  return simulation;
}

/** A glide that slows down by friction alone. */
function frictionSimulation(start: number, velocity: number): Simulation {
  const logDrag = Math.log(FLING_DRAG);
  return {
    position: (t) => start + (velocity * (FLING_DRAG ** t - 1)) / logDrag,
    velocity: (t) => velocity * FLING_DRAG ** t,
    // The distance still to go is velocity / |ln drag|.
    isDone: (t) => Math.abs((velocity * FLING_DRAG ** t) / logDrag) < REST_DISTANCE,
  };
}

/** When the glide reaches `bound`, or null when it stops before. */
function timeToReach(start: number, velocity: number, bound: number): number | null {
  const logDrag = Math.log(FLING_DRAG);
  const base = 1 + ((bound - start) * logDrag) / velocity;
  if (base <= 0) return null;
  const t = Math.log(base) / logDrag;
  return t >= 0 ? t : null;
}

/**
 * What the line does once released: inside the extent it glides on by
 * momentum and bounces off an end it reaches; past an end it springs back.
 * Null when it has nothing to do.
 */
export function ballisticSimulation(
  offset: number,
  releaseVelocity: number,
  extent: Extent,
): Simulation | null {
  if (offset < extent.min) return springSimulation(offset, releaseVelocity, extent.min);
  if (offset > extent.max) return springSimulation(offset, releaseVelocity, extent.max);
  if (Math.abs(releaseVelocity) < MIN_FLING_VELOCITY) return null;
  const velocity =
    Math.sign(releaseVelocity) *
    Math.min(MAX_FLING_VELOCITY, Math.abs(releaseVelocity)) *
    FLING_VELOCITY_SHARE;
  const glide = frictionSimulation(offset, velocity);
  const bound = velocity > 0 ? extent.max : extent.min;
  const hit = timeToReach(offset, velocity, bound);
  if (hit === null) return glide;
  const bounce = springSimulation(bound, glide.velocity(hit), bound);
  return {
    position: (t) => (t < hit ? glide.position(t) : bounce.position(t - hit)),
    velocity: (t) => (t < hit ? glide.velocity(t) : bounce.velocity(t - hit)),
    isDone: (t) => t >= hit && bounce.isDone(t - hit),
  };
}

/** Drag samples older than this before the last one are ignored (ms). */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that rested this long before the release has no velocity (ms). */
const STILL_MS = 40;

/** Estimates the release velocity from the last moments of a drag. */
export class VelocityTracker {
  _samples: { time: number; offset: number }[] = [];

  add(time: number, offset: number): void {
    this._samples.push({ time, offset });
    const oldest = time - VELOCITY_WINDOW_MS;
    while (this._samples.length > 2 && (this._samples[0]?.time ?? time) < oldest) {
      this._samples.shift();
    }
  }

  /** Pixels per second at `time`. */
  velocity(time: number): number {
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    if (!first || !last || last.time - first.time <= 0) return 0;
    if (time - last.time > STILL_MS) return 0;
    return ((last.offset - first.offset) / (last.time - first.time)) * 1000;
  }
}
