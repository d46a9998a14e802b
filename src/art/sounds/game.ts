/**
 * Every sound the game plays, by family and index, as AudioManager addresses them:
 *   music            "audio/bgm/<i>"        (0 stage and 1 menu live in music.ts; 2..6 story moods here)
 *   gameplay sounds  "audio/game/<i>"       0..14
 *   interface sounds "audio/ui/<i>"         0..11 (1, 2 and 8 are short fanfares, played once)
 *   customer voices  "audio/customer/<set>_<k>"
 *   dialogue sounds  "audio/tutorial/<i>"   0..3
 *   story sounds     "audio/vn/<name>"
 *   loudspeaker call "audio/speaker/<i>"    in playing order
 *
 * Effects are zzfx parameter lists (randomness 0, so a sound is the same every time):
 *   [volume, randomness, frequency, attack, sustain, release, shape, shapeCurve, slide, deltaSlide,
 *    pitchJump, pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume, decay,
 *    tremolo, filter]
 * shape: 0 sine, 1 triangle, 2 saw, 3 tan, 4 noise, 5 square; slide is about 500 Hz per second per
 * unit; a negative filter is a low-pass, a positive one a high-pass. Everything stays short and soft:
 * these play hundreds of times in a session.
 */
import { defineSound, type ZzfxParams } from '../soundRegistry';
import type { Tune } from '../synth';
import { musicPath } from './music';

export const gameSoundPath = (i: number): string => `audio/game/${i}`;
export const uiSoundPath = (i: number): string => `audio/ui/${i}`;
export const customerVoicePath = (set: number, k: number): string => `audio/customer/${set}_${k}`;
export const tutorialSoundPath = (i: number): string => `audio/tutorial/${i}`;
export const storySoundPath = (name: string): string => `audio/vn/${name}`;
export const speakerCallPath = (i: number): string => `audio/speaker/${i}`;

const effect = (path: string, zzfx: ZzfxParams): void => defineSound(path, { kind: 'effect', zzfx });
/**
 * Effects come out of zzfx at its master volume (0.3) while tunes render at full scale, so a jingle's
 * voices are scaled down by this much to sit at the level of the effects around it.
 */
const JINGLE_LEVEL = 0.4;

/** A short tune played once (a fanfare or a ringtone): rendered like music, on an effect source. */
const jingle = (path: string, tune: Tune): void =>
  defineSound(path, { kind: 'music', tune: { ...tune, voices: tune.voices.map((v) => ({ ...v, volume: v.volume * JINGLE_LEVEL })) } });

// ---------------------------------------------------------------- gameplay sounds

const GAME: readonly ZzfxParams[] = [
  // 0 the rack or a seasoning jar is tapped: a hollow wooden "tok"
  [0.5, 0, 300, 0.002, 0.01, 0.05, 1, 2.5, -4],
  // 1 a wok starts cooking: a bright sizzle that settles
  [0.3, 0, 1200, 0.01, 0.4, 0.3, 4, 1, 0, 0, 0, 0, 0, 8, 0, 0, 0, 0.6, 0.05, 0, 1500],
  // 2 food is done: a cheerful two-step "ding-ding" up a fifth
  [0.4, 0, 880, 0.005, 0.06, 0.25, 1, 1, 0, 0, 440, 0.08, 0, 0, 0, 0, 0, 0.7, 0.02],
  // 3 burn warning: a tiny high beep, short enough to play three times in 0.45 s
  [0.3, 0, 1568, 0.002, 0.03, 0.05, 1],
  // 4 food burns: a smoky, sagging buzz
  [0.4, 0, 180, 0.01, 0.15, 0.35, 2, 1.5, -0.3, 0, 0, 0, 0, 3, 0, 0.1, 0, 0.6, 0, 0, -900],
  // 5 food slides from a wok into a bag: a quick rising swish
  [0.25, 0, 300, 0.03, 0.05, 0.15, 0, 1, 3, 0, 0, 0, 0, 5, 0, 0, 0, 1, 0, 0, -2000],
  // 6 a bag's content changes: a paper crinkle
  [0.22, 0, 2000, 0.005, 0.04, 0.06, 4, 1, 0, 0, 0, 0, 0.02, 10, 0, 0.3, 0, 1, 0, 0.5, 2500],
  // 7 a bag is served, or a glass of tea is taken: a little service bell with its echo
  [0.45, 0, 1175, 0.003, 0.04, 0.6, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0.08, 0.5, 0.1],
  // 8 a flying item lands: a round "bloop"
  [0.4, 0, 660, 0.002, 0.02, 0.08, 0, 1, 12, 0, 0, 0, 0, 0, 0, 0, 0, 1],
  // 9 the tea pot starts pouring: a gentle gurgle that bubbles up
  [0.3, 0, 320, 0.05, 0.6, 0.25, 0, 1, 1.5, 0, 0, 0, 0.09, 0.5, 0, 0, 0, 0.8, 0, 0.5, -1200],
  // 10 a glass of tea is ready: ice clinking twice
  [0.3, 0, 2637, 0.001, 0.1, 0.1, 0, 1, 0, 0, -400, 0.05, 0.1, 0, 0, 0, 0, 1, 0, 0.5],
  // 11 a burnt dish goes into the bin: a dull thud
  [0.45, 0, 110, 0.003, 0.05, 0.2, 4, 1, -0.2, 0, 0, 0, 0, 2, 0, 0.2, 0, 0.8, 0, 0, -600],
  // 12 a combo, an experience point arriving, a chest card: a rising sparkle
  [0.35, 0, 392, 0.005, 0.15, 0.2, 1, 1, 0, 0, 131, 0, 0.07, 0, 0, 0, 0, 0.8],
  // 13 a serve nobody ordered, or a customer leaving angry: a sad falling tone
  [0.4, 0, 392, 0.02, 0.2, 0.35, 1, 1, -0.6, 0, -30, 0.25, 0, 0, 0, 0, 0, 0.8],
  // 14 one step of the spin wheel: a tiny tick
  [0.25, 0, 1800, 0, 0.003, 0.02, 1, 1, -50],
];
GAME.forEach((p, i) => effect(gameSoundPath(i), p));
export const GAME_SOUND_COUNT = GAME.length;

// ---------------------------------------------------------------- interface sounds

const UI: ReadonlyArray<ZzfxParams | Tune> = [
  // 0 a button tap: a soft pop
  [0.5, 0, 600, 0.003, 0.015, 0.05, 0, 1.5, -10],
  // 1 fanfare of a gain: a bright little "ta-da"
  {
    bpm: 150,
    voices: [
      { wave: 'triangle', volume: 0.34, decay: 0.25, pattern: 'C5 E5 G5 . E5 G5 C6 - - - . .' },
      { wave: 'sine', volume: 0.3, decay: 0.4, pattern: 'C4 . . . G3 . C4 - - - . .' },
    ],
  },
  // 2 fanfare of a loss: a gentle "wah-wah", sorry rather than harsh
  {
    bpm: 100,
    voices: [
      { wave: 'triangle', volume: 0.32, decay: 0.35, pattern: 'G4 - F#4 - F4 - E4 - - - . .' },
      { wave: 'sine', volume: 0.24, decay: 0.5, pattern: 'C3 - - - B2 - - - A2 - . .' },
    ],
  },
  // 3 a popup opens: a soft upward "fwip"
  [0.3, 0, 300, 0.02, 0.04, 0.12, 0, 1, 8, 0, 0, 0, 0, 1],
  // 4 a coin lands on its counter: a bright clink
  [0.45, 0, 1568, 0, 0.04, 0.2, 1, 1.6, 0, 0, 784, 0.04],
  // 5 the double reward shows its coins: a little shower of clinks
  [0.4, 0, 1320, 0, 0.5, 0.3, 1, 1.6, 0, 0, 660, 0.05, 0.1],
  // 6 a key lands (or the ad energy): a metal jingle
  [0.3, 0, 2200, 0.002, 0.12, 0.2, 0, 1, 0, 0, -600, 0.025, 0.05, 0, 0, 0, 0, 0.8, 0, 0.5],
  // 7 a gift box opens: a "whoop" with an echo
  [0.55, 0, 200, 0.005, 0.1, 0.4, 1, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0.1, 0.7],
  // 8 the start-up fanfare: a short welcoming jingle with a drum hit
  {
    bpm: 140,
    voices: [
      { wave: 'triangle', volume: 0.34, decay: 0.3, pattern: 'G4 C5 E5 G5 - E5 G5 - C6 - - - - - . .' },
      { wave: 'sine', volume: 0.32, decay: 0.45, pattern: 'C3 - . . G2 - . . C3 - - - - - . .' },
      { wave: 'noise', volume: 0.1, decay: 0.05, pattern: 'x . . . x . . . x . . . . . . .' },
    ],
  },
  // 9 a Zazarez lands: a crystal chime an octave up
  [0.55, 0, 2093, 0.002, 0.03, 0.35, 0, 1, 0, 0, 1046, 0.03, 0, 0, 0, 0, 0.06, 0.6, 0.05],
  // 10 the double reward shows its Zazarez: a rising shimmer
  [0.5, 0, 1568, 0.01, 0.5, 0.35, 0, 1, 0, 0, 98, 0, 0.08, 0, 0, 0, 0.05, 0.7, 0, 0.3],
  // 11 an energy lands: a soft electric up-chirp
  [0.25, 0, 440, 0.005, 0.06, 0.15, 5, 0.5, 10, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, -2500],
];
UI.forEach((s, i) => (Array.isArray(s) ? effect(uiSoundPath(i), s) : jingle(uiSoundPath(i), s as Tune)));
export const UI_SOUND_COUNT = UI.length;

// ---------------------------------------------------------------- customer voices

/** Set 0 when a customer starts to order, set 1 when the order is complete; one clip per second. */
const CUSTOMER: readonly (readonly ZzfxParams[])[] = [
  // a curious "hmm?" that rises at the end
  [[0.35, 0, 280, 0.02, 0.12, 0.12, 2, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0.8, 0, 0, -1400]],
  [
    // a happy "yay!"
    [0.35, 0, 440, 0.01, 0.08, 0.15, 2, 1, 0, 0, 220, 0.06, 0, 0, 0, 0, 0, 0.8, 0, 0, -1800],
    // and a little "hehe"
    [0.25, 0, 660, 0.005, 0.12, 0.06, 1, 1, -2, 0, 0, 0, 0.09, 0, 0, 0, 0, 0.8, 0, 0.5, -1800],
  ],
];
export const CUSTOMER_VOICE_PATHS: readonly (readonly string[])[] = CUSTOMER.map((set, s) =>
  set.map((p, k) => {
    effect(customerVoicePath(s, k), p);
    return customerVoicePath(s, k);
  }),
);

// ---------------------------------------------------------------- dialogue sounds

const TUTORIAL: readonly ZzfxParams[] = [
  // 0 a highlight (and a reward item leaving its screen): a light "ti-ding"
  [0.3, 0, 1319, 0.005, 0.04, 0.25, 1, 1, 0, 0, 440, 0.05, 0, 0, 0, 0, 0, 0.6],
  // 1 the typing patter, kept playing while a line types: quiet, soft pulses
  [0.1, 0, 1400, 0.01, 1.8, 0.05, 1, 1, 0, 0, 0, 0, 0.08, 0, 0, 0, 0, 1, 0, 0.5],
  // 2 the dialogue picture moves in: a soft whoosh up
  [0.2, 0, 300, 0.05, 0.05, 0.15, 0, 1, 3, 0, 0, 0, 0, 4, 0, 0, 0, 1, 0, 0, -1500],
  // 3 the dialogue picture moves out: a soft whoosh down
  [0.2, 0, 900, 0.02, 0.05, 0.2, 0, 1, -3, 0, 0, 0, 0, 4, 0, 0, 0, 1, 0, 0, -1200],
];
TUTORIAL.forEach((p, i) => effect(tutorialSoundPath(i), p));
export const TUTORIAL_SOUND_COUNT = TUTORIAL.length;

// ---------------------------------------------------------------- story sounds

/** In the order of their nodes: SFX_VN_dialTone, _notifikasiChat, _ringtoneIbu, _ringtoneTante, _ringtoneRuduz, _telfonTututut. */
export const STORY_SOUND_NAMES = [
  'dialTone',
  'notifikasiChat',
  'ringtoneIbu',
  'ringtoneTante',
  'ringtoneRuduz',
  'telfonTututut',
] as const;

// a phone's dial tone, steady
effect(storySoundPath('dialTone'), [0.22, 0, 425, 0.02, 1.8, 0.1, 0, 1]);
// a chat message arrives: "ting-tung"
effect(storySoundPath('notifikasiChat'), [0.35, 0, 1568, 0.003, 0.05, 0.15, 0, 1, 0, 0, -392, 0.08, 0, 0, 0, 0, 0, 0.7]);
// Mum calls: a sweet two-note melody
jingle(storySoundPath('ringtoneIbu'), {
  bpm: 120,
  voices: [{ wave: 'sine', volume: 0.3, decay: 0.25, pattern: 'E6 C6 E6 C6 G6 - E6 - . . . . E6 C6 E6 C6 G6 - C7 - . . . .' }],
});
// Auntie calls: an old-style bell trill
effect(storySoundPath('ringtoneTante'), [0.28, 0, 880, 0.01, 1.6, 0.1, 1, 1, 0, 0, 0, 0, 0.04, 0, 0, 0, 0, 0.8, 0, 0.5]);
// Ruduz's own phone: a bouncy rising ring
jingle(storySoundPath('ringtoneRuduz'), {
  bpm: 132,
  voices: [
    { wave: 'triangle', volume: 0.3, decay: 0.18, pattern: 'G5 A5 B5 D6 . . G5 A5 B5 D6 . . G5 A5 B5 D6 G6 - . . . . . .' },
  ],
});
// the line is busy: "tuut... tuut... tuut"
effect(storySoundPath('telfonTututut'), [0.22, 0, 425, 0.02, 1.8, 0.1, 0, 1, 0, 0, 0, 0, 0.4, 0, 0, 0, 0, 1, 0, 0.5]);

// ---------------------------------------------------------------- the loudspeaker call

/** "Gorumpaaa!" through a megaphone: buzzy, a little crushed, each call with its own tune. */
const SPEAKER: readonly ZzfxParams[] = [
  // "Go-rum-paaa!" rising
  [0.35, 0, 200, 0.02, 0.6, 0.3, 2, 1, 0.3, 0, 50, 0.2, 0, 0.3, 0, 0.15, 0, 0.8, 0, 0.2, -1800],
  // "Gorumpa murah!" falling
  [0.35, 0, 260, 0.02, 0.55, 0.3, 2, 1, -0.3, 0, -60, 0.3, 0, 0.3, 0, 0.15, 0, 0.8, 0, 0.2, -1800],
  // "Ayo, ayo!" two bursts
  [0.35, 0, 240, 0.01, 0.45, 0.15, 2, 1, 0, 0, 40, 0.15, 0.3, 0.3, 0, 0.15, 0, 0.8, 0, 0.4, -1800],
  // the long last "Gorumpaaaa!"
  [0.35, 0, 220, 0.02, 0.9, 0.4, 2, 1, 0.15, 0, 60, 0.25, 0, 0.3, 0, 0.15, 0, 0.8, 0, 0.3, -1800],
];
export const SPEAKER_CALL_PATHS: readonly string[] = SPEAKER.map((p, i) => {
  effect(speakerCallPath(i), p);
  return speakerCallPath(i);
});

// ---------------------------------------------------------------- story music, 2..6

const STORY_MUSIC: readonly Tune[] = [
  // 2 warm everyday: an easy-going tune in F
  {
    bpm: 84,
    voices: [
      {
        wave: 'sine', volume: 0.28, decay: 0.6,
        pattern:
          'A4 - C5 - F5 - - - | E5 - D5 - C5 - - - | Bb4 - D5 - G5 - F5 - | E5 - - - C5 - - - | ' +
          'A4 - C5 - F5 - A5 - | G5 - F5 - E5 - - - | D5 - E5 - F5 - G5 - | F5 - - - - - . . ',
      },
      { wave: 'triangle', volume: 0.24, decay: 0.5, pattern: 'F2 - . . C3 - . . | A2 - . . C3 - . . | Bb2 - . . G2 - . . | C3 - . . C3 - . .' },
    ],
  },
  // 3 tender and a little sad: slow, in A minor
  {
    bpm: 68,
    voices: [
      {
        wave: 'triangle', volume: 0.26, decay: 0.9,
        pattern:
          'E5 - - - C5 - D5 - | B4 - - - - - . . | C5 - - - A4 - B4 - | G#4 - - - - - . . | ' +
          'A4 - - - C5 - E5 - | D5 - - - - - . . | C5 - - - B4 - G#4 - | A4 - - - - - . . ',
      },
      { wave: 'sine', volume: 0.26, decay: 1.2, pattern: 'A2 - - - - - - - | E2 - - - - - - - | F2 - - - - - - - | E2 - - - - - - - ' },
    ],
  },
  // 4 playful: hopping staccato, for the funny scenes
  {
    bpm: 124,
    voices: [
      {
        wave: 'triangle', volume: 0.3, decay: 0.12,
        pattern:
          'G4 . C5 . G4 . E5 . | D5 . B4 . G4 . . . | A4 . D5 . A4 . F5 . | E5 . C5 . . . . . | ' +
          'E5 . D5 . C5 . D5 . | E5 . G5 . E5 . . . | F5 . E5 . D5 . B4 . | C5 . . . C6 . . . ',
      },
      { wave: 'sine', volume: 0.3, decay: 0.2, pattern: 'C3 . . . G2 . . . | G2 . . . D3 . . . | F2 . . . C3 . . . | C3 . G2 . C3 . . . ' },
      { wave: 'noise', volume: 0.05, decay: 0.02, pattern: '. . x . . . x .' },
    ],
  },
  // 5 tense: a low pulse and a slow, uneasy line
  {
    bpm: 96,
    voices: [
      { wave: 'sine', volume: 0.3, decay: 0.15, pattern: 'D2 . D2 . D2 . D2 . | D2 . D2 . Eb2 . D2 .' },
      {
        wave: 'triangle', volume: 0.2, decay: 1,
        pattern:
          'A4 - - - - - - - | Bb4 - - - - - - - | A4 - - - - - - - | G#4 - - - - - - - | ' +
          'F4 - - - - - - - | E4 - - - - - - - | F4 - - - G4 - - - | A4 - - - - - . . ',
      },
    ],
  },
  // 6 happy and bright: a sunny tune in C for good moments
  {
    bpm: 112,
    voices: [
      {
        wave: 'triangle', volume: 0.3, decay: 0.3,
        pattern:
          'E5 . G5 . C6 - G5 . | A5 . G5 . E5 - . . | F5 . A5 . D6 - A5 . | G5 - - - . . . . | ' +
          'E5 . G5 . C6 - E6 . | D6 . C6 . A5 - . . | F5 . A5 . G5 - D5 . | C5 - - - . . . . ',
      },
      { wave: 'sine', volume: 0.3, decay: 0.4, pattern: 'C3 . G3 . C3 . G3 . | A2 . E3 . A2 . E3 . | F2 . C3 . F2 . C3 . | G2 . D3 . G2 . D3 . ' },
    ],
  },
];
STORY_MUSIC.forEach((t, i) => defineSound(musicPath(i + 2), { kind: 'music', tune: t }));

/** Music index -> path, 0..6. */
export const MUSIC_PATHS: readonly string[] = [0, 1, 2, 3, 4, 5, 6].map(musicPath);
export const GAME_SOUND_PATHS: readonly string[] = GAME.map((_, i) => gameSoundPath(i));
export const UI_SOUND_PATHS: readonly string[] = UI.map((_, i) => uiSoundPath(i));
export const TUTORIAL_SOUND_PATHS: readonly string[] = TUTORIAL.map((_, i) => tutorialSoundPath(i));
export const STORY_SOUND_PATHS: readonly string[] = STORY_SOUND_NAMES.map(storySoundPath);
