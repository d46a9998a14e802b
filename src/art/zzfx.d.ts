/**
 * Types the zzfx calls that turn sound parameters into arrays of samples.
 */
declare module 'zzfx' {
  export const ZZFX: {
    volume: number;
    sampleRate: number;
    buildSamples(...params: (number | undefined)[]): number[];
  };
}
