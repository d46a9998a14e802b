/**
 * The drawing language of code-made pictures, as the web back end draws them. Pure data, no pixi:
 * headless code builds these too. Coordinates are the picture's own pixels, origin at the TOP-LEFT,
 * y growing DOWN; the texture made from it is exactly `width` x `height`.
 */
export interface Outline {
  color: string;
  width: number;
}

export interface Paint {
  fill: string;
  /** 0..1, default 1 */
  alpha?: number;
  /** none when absent or null */
  line?: Outline | null;
}

export type VectorShape =
  | ({ type: 'rect'; x: number; y: number; w: number; h: number; radius?: number } & Paint)
  | ({ type: 'circle'; x: number; y: number; r: number } & Paint)
  | ({ type: 'ellipse'; x: number; y: number; rx: number; ry: number } & Paint)
  | ({ type: 'poly'; points: readonly number[] } & Paint)
  /** a thick line with round ends and joins */
  | { type: 'stroke'; points: readonly number[]; width: number; color: string; alpha?: number; closed?: boolean };

export interface VectorPicture {
  width: number;
  height: number;
  shapes: readonly VectorShape[];
  /** borders that keep their size when a sprite stretches the picture (nine-slice) */
  slice?: { left: number; top: number; right: number; bottom: number };
}
