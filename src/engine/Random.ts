/** Uniform random numbers. */
export interface RandomStream {
  /** Uniform real in [0, 1). */
  real(): number;
  /** Uniform integer in [min, maxExcl). */
  int(min: number, maxExcl: number): number;
}

/** Gameplay draws use the service itself; cosmetic draws use `cosmetic`, so looks never change a play. */
export interface RandomService extends RandomStream {
  readonly cosmetic: RandomStream;
}

/** sfc32 generator seeded through splitmix32. */
export class SeededStream implements RandomStream {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.next32();
  }

  private next32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  real(): number {
    return this.next32() / 4294967296;
  }

  int(min: number, maxExcl: number): number {
    return min + Math.floor(this.real() * (maxExcl - min));
  }
}

class Service extends SeededStream implements RandomService {
  readonly cosmetic: RandomStream;
  constructor(readonly seed: number) {
    super(seed);
    this.cosmetic = new SeededStream((seed ^ 0x5bd1e995) + 0x27d4eb2f);
  }
}

/** A random service; unseeded (a fresh seed from Math.random) unless a seed is given. */
export function createRandom(seed?: number): RandomService & { readonly seed: number } {
  return new Service(seed ?? Math.floor(Math.random() * 4294967296));
}
