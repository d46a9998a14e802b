/**
 * Music by index: "audio/bgm/<index>". Light looping tunes; the stage tune (0) is livelier than the
 * menu tune (1).
 */
import { defineSound } from '../soundRegistry';

/**
 * The tunes below are registered under what this returns, so a caller and its definition cannot
 * disagree on the spelling of a path.
 */
export function musicPath(index: number): string {
  // The index goes in as it is, with no range check: 1 gives "audio/bgm/1", while 2 gives a path
  // that this module defines no tune for. A new tune needs its own defineSound call with the next
  // index.
  return `audio/bgm/${index}`;
}

// 0: stage, brisk and bouncy
defineSound(musicPath(0), {
  kind: 'music',
  tune: {
    bpm: 132,
    voices: [
      {
        wave: 'triangle', volume: 0.32, decay: 0.25,
        pattern:
          'C5 . E5 . G5 . E5 . | A5 . G5 . E5 - D5 . | C5 . E5 . G5 . A5 . | G5 - E5 . D5 . C5 . | ' +
          'D5 . F5 . A5 . F5 . | G5 . E5 . C5 - D5 . | E5 . G5 . A5 . C6 . | A5 - G5 . E5 . C5 . ',
      },
      { wave: 'sine', volume: 0.4, decay: 0.3, pattern: 'C3 . . . G2 . . . | A2 . . . G2 . . . | F2 . . . C3 . . . | G2 . . . G2 . . .' },
      { wave: 'noise', volume: 0.08, decay: 0.03, pattern: 'x . x . x . x x' },
    ],
  },
});

// 1: menu, unhurried
defineSound(musicPath(1), {
  kind: 'music',
  tune: {
    bpm: 92,
    voices: [
      {
        wave: 'sine', volume: 0.3, decay: 0.6,
        pattern: 'E5 - - . G5 - D5 - | C5 - - - . . . . | D5 - - . E5 - G5 - | A5 - - - G5 - - - ',
      },
      { wave: 'triangle', volume: 0.25, decay: 0.5, pattern: 'C3 - . . G3 - . . | A2 - . . E3 - . . | F2 - . . C3 - . . | G2 - . . D3 - . .' },
    ],
  },
});
