/** Short, soft effects. Randomness stays 0 so each plays the same every time. */
import { defineSound } from '../soundRegistry';

// a button tap: a soft round pop
defineSound('audio/sfx/tap', { kind: 'effect', zzfx: [0.6, 0, 520, 0.005, 0.01, 0.06, 0, 1.4, -12] });
// a wok sizzle: high-passed noise that fades
defineSound('audio/sfx/sizzle', { kind: 'effect', zzfx: [0.35, 0, 900, 0.02, 0.35, 0.25, 4, 1, , , , , , 6, , , , 0.5, , , 1800] });
// a coin landing: two bright steps up
defineSound('audio/sfx/coin', { kind: 'effect', zzfx: [0.5, 0, 1320, 0, 0.05, 0.22, 1, 1.6, , , 660, 0.05] });
// a little bell: a ringing sine
defineSound('audio/sfx/bell', { kind: 'effect', zzfx: [0.45, 0, 1046, 0.005, 0.05, 0.5, 0, 1, , , , , , , , , , 0.6, 0.1] });
