import { Graphics } from 'pixi.js';

/** What an emitter draws; a Particles component's `preset` picks a base, its `config` overrides. */
export interface EmitterConfig {
  /** '#rrggbb' */
  color: string;
  /** particles per second */
  rate: number;
  /** seconds a particle lives */
  life: number;
  /** design px per second */
  speed: number;
  /** degrees, counter-clockwise from +x (90 = up) */
  direction: number;
  /** total spread in degrees around the direction */
  spread: number;
  /** radius in design px at birth; shrinks to half */
  size: number;
  /** design px per second², pulling down */
  gravity: number;
  /** emit this many at once when started */
  burst: number;
}

export const DEFAULT_EMITTER: EmitterConfig = {
  color: '#ffffff',
  rate: 20,
  life: 0.8,
  speed: 80,
  direction: 90,
  spread: 40,
  size: 8,
  gravity: 0,
  burst: 0,
};

interface P {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
}

/** A tiny visual-only emitter drawn into one Graphics (y-down, at the node's origin). */
export class Emitter {
  readonly graphics = new Graphics();
  private particles: P[] = [];
  private carry = 0;
  /** The drawing is empty and nothing is left to draw. */
  private drawnEmpty = false;
  emitting = false;

  constructor(
    public config: EmitterConfig,
    private readonly random: () => number,
  ) {}

  start(): void {
    if (!this.emitting) for (let i = 0; i < this.config.burst; i++) this.spawn();
    this.emitting = true;
  }

  stop(): void {
    this.emitting = false;
  }

  get alive(): boolean {
    return this.emitting || this.particles.length > 0;
  }

  update(dt: number): void {
    const c = this.config;
    if (this.emitting) {
      this.carry += c.rate * dt;
      while (this.carry >= 1) {
        this.carry--;
        this.spawn();
      }
    }
    const g = this.graphics;
    const list = this.particles;
    // an idle emitter with nothing left to draw is cleared once, not redrawn every frame
    if (list.length === 0 && this.drawnEmpty) return;
    g.clear();
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= c.life) continue;
      p.vy += c.gravity * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.age / c.life;
      g.circle(p.x, p.y, c.size * (1 - 0.5 * k)).fill({ color: c.color, alpha: 1 - k });
      list[kept++] = p;
    }
    list.length = kept;
    this.drawnEmpty = kept === 0;
  }

  private spawn(): void {
    const c = this.config;
    const a = ((c.direction + (this.random() - 0.5) * c.spread) * Math.PI) / 180;
    const v = c.speed * (0.6 + 0.4 * this.random());
    // y-down drawing space: up is negative y
    this.particles.push({ x: 0, y: 0, vx: Math.cos(a) * v, vy: -Math.sin(a) * v, age: 0 });
  }

  destroy(): void {
    this.graphics.destroy();
    this.particles = [];
  }
}
