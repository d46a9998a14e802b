// zzfx makes an audio context when its module loads; a worker has none and needs none (it only
// builds samples), so a stand-in is put in place before zzfx loads.
const scope = globalThis as unknown as { AudioContext?: unknown };
if (typeof scope.AudioContext === 'undefined') {
  scope.AudioContext = class {
    sampleRate = 44100;
  };
}
export {};
