/** Particle looks by preset name (a Particles component's `preset`); drawn only in the browser. */
import { palette } from './palette';

export const particlePresets = {
  // steam rising from a hot dish
  steam: { color: palette.steam, rate: 10, life: 1.2, speed: 50, direction: 90, spread: 30, size: 12 },
  // smoke of something burnt
  smoke: { color: palette.grey, rate: 14, life: 1.4, speed: 60, direction: 90, spread: 40, size: 16 },
  // a burst of sparkles when something good happens
  sparkle: { color: palette.yellow, rate: 0, burst: 14, life: 0.5, speed: 220, direction: 90, spread: 360, size: 7, gravity: 300 },
  // the twinkle behind a reward on the reward screen, one look per kind (its rate grows with the pack)
  reward_coin: { color: palette.coin, rate: 14, burst: 10, life: 1.1, speed: 150, direction: 90, spread: 360, size: 7, gravity: 0 },
  reward_gem: { color: palette.gem, rate: 14, burst: 10, life: 1.1, speed: 150, direction: 90, spread: 360, size: 7, gravity: 0 },
  reward_energy: { color: palette.yellow, rate: 14, burst: 10, life: 1.1, speed: 150, direction: 90, spread: 360, size: 7, gravity: 0 },
  reward_powerup: { color: palette.lanternLight, rate: 18, burst: 12, life: 1.1, speed: 140, direction: 90, spread: 360, size: 7, gravity: 0 },
  reward_card: { color: palette.white, rate: 18, burst: 12, life: 1.2, speed: 130, direction: 90, spread: 360, size: 6, gravity: 0 },
  // the prize wheel's shower when it stops: coins, Zazarez, or anything else (bright confetti)
  wheel_coin: { color: palette.coin, rate: 30, burst: 40, life: 1.6, speed: 520, direction: 90, spread: 70, size: 10, gravity: 700 },
  wheel_zazarez: { color: palette.gem, rate: 30, burst: 40, life: 1.6, speed: 520, direction: 90, spread: 70, size: 10, gravity: 700 },
  wheel_other: { color: palette.lanternLight, rate: 30, burst: 40, life: 1.6, speed: 520, direction: 90, spread: 70, size: 9, gravity: 700 },
} as const;
