/*
 * Checks the reward icon and the amount label by reading their nodes after each call. A started
 * game is needed because the icon asks the overlay for its pictures and the resource service for
 * its card faces; the home map's canvas serves only as a parent. Pictures, sizes and texts change
 * within the call, whereas a card face arrives later, so the card cases step the game before they
 * read it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, Sprite, director, type Label } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import type { Reward } from '../core/PlayerData';
import { CURRENCY_ICONS } from '../core/menuKit';
import { REWARD_ART, cardPicture } from '../art/reward-art';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { amountLabel, buildRewardIcon, setRewardAmount, type RewardIcon } from './RewardIcon';

let g: Game;
let icon: RewardIcon;

beforeEach(() => {
  g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
  icon = buildRewardIcon(director.scene!.getChildByName('Canvas')!);
});

const picture = () => icon.icon!.getComponent(Sprite)!;
const face = () => icon.cardIcon!;

describe('the reward icon', () => {
  // Index 0, the loose unit, is drawn at 0.5 for coins and gems but at 1 for energy, while index 3
  // is 0.9 for all three. The amount of 10 passed below has no effect on these kinds; it matters
  // only for cards.
  it.each([
    ['a loose coin', REWARD_TYPES.COIN, 0, REWARD_ART.coin[0], 0.5],
    ['a coin bank', REWARD_TYPES.COIN, 3, REWARD_ART.coin[3], 0.9],
    ['a gem', REWARD_TYPES.ZAZAREZ, 0, REWARD_ART.zazarez[0], 0.5],
    ['a gem cart', REWARD_TYPES.ZAZAREZ, 3, REWARD_ART.zazarez[3], 0.9],
    ['an energy unit', REWARD_TYPES.ENERGY, 0, REWARD_ART.energy[0], 1],
    ['a generator', REWARD_TYPES.ENERGY, 3, REWARD_ART.energy[3], 0.9],
    ['a power-up', REWARD_TYPES.POWERUP, 4, REWARD_ART.powerUp[4], 1.2],
    ['a silver chest', REWARD_TYPES.CHEST, 0, REWARD_ART.chest[0], 0.32],
    ['a gold chest', REWARD_TYPES.CHEST, 1, REWARD_ART.chest[1], 0.3],
  ])('draws %s with its picture at the size of its tier', (_what, type, index, path, scale) => {
    icon.setRewardIcon(type, index, 10);
    expect([icon.icon!.active, icon.cardNode!.active, picture().spriteFrame, icon.icon!.scale]).toEqual([true, false, path, scale]);
  });

  it("draws a card as the character's card, with stacked backs behind it for more than one", () => {
    icon.setRewardIcon(REWARD_TYPES.CARD, 2, 1);
    g.step();
    expect([icon.icon!.active, icon.cardNode!.active, icon.cardBack!.active, face().spriteFrame]).toEqual([false, true, false, cardPicture(2)]);
    // The backs show from amount 2 on and switch within the call, so no step is needed before
    // reading them.
    icon.setRewardIcon(REWARD_TYPES.CARD, 2, 4);
    expect(icon.cardBack!.active).toBe(true);
  });

  it("keeps the old card face until the new one has loaded, and ignores a late answer for a card no longer shown", () => {
    icon.setRewardIcon(REWARD_TYPES.CARD, 0, 1);
    g.step();
    icon.setRewardIcon(REWARD_TYPES.CARD, 5, 1);
    expect(face().spriteFrame).toBe(cardPicture(0));
    // Card 5 has not loaded yet when card 3 is asked for. Whichever load answers first, the sprite
    // accepts only the path it asked for last.
    icon.setRewardIcon(REWARD_TYPES.CARD, 3, 1);
    g.step();
    expect(face().spriteFrame).toBe(cardPicture(3));
  });

  // The flag reaches both sprites whatever kind is shown, so the coin call already greys the
  // hidden card face, and the last call colours it again while it is hidden.
  it('greys the picture and the card face when told, and leaves the grey as it is when not told', () => {
    icon.setRewardIcon(REWARD_TYPES.COIN, 1, 3000, true);
    icon.setRewardIcon(REWARD_TYPES.CARD, 1, 2);
    expect([picture().grayscale, face().grayscale]).toEqual([true, true]);
    icon.setRewardIcon(REWARD_TYPES.ZAZAREZ, 0, 5, false);
    expect([picture().grayscale, face().grayscale]).toEqual([false, false]);
  });
});

describe('the reward amount label of the tiles', () => {
  let label: Label;
  beforeEach(() => {
    label = amountLabel(director.scene!.getChildByName('Canvas')!, 'Label_Amount');
  });
  const small = () => label.node.getChildByName('Icon')!.getComponent(Sprite)!;

  // The reward's type picks the icon's frame. A `count` makes the label tell packs instead of the
  // amount, so 65000 coins in one pack read x1 and the icon is cleared. Text with an icon beside
  // it stands at x 10, to make room, and text alone at 0.
  it.each<[string, Reward, string, number, string | null]>([
    ['coins beside the coin icon', { type: REWARD_TYPES.COIN, index: 0, amount: 750 }, '750', 10, CURRENCY_ICONS[0]],
    ['thousands grouped with a point', { type: REWARD_TYPES.ZAZAREZ, index: 2, amount: 15500 }, '15.500', 10, CURRENCY_ICONS[1]],
    ['packs counted, without an icon', { type: REWARD_TYPES.COIN, index: 3, amount: 65000, count: 1 }, 'x1', 0, null],
    ['a chest as "x" and its amount', { type: REWARD_TYPES.CHEST, index: 0, amount: 1 }, 'x1', 0, null],
    ['cards likewise', { type: REWARD_TYPES.CARD, index: 0, amount: 3 }, 'x3', 0, null],
    ['energy beside its bolt', { type: REWARD_TYPES.ENERGY, index: 1, amount: 2 }, '2', 10, CURRENCY_ICONS[5]],
  ])('writes %s', (_what, reward, text, x, iconPath) => {
    setRewardAmount(label, reward, true);
    // The icon's place is worked out from the text's width, so it must be set again after each new
    // text.
    expect([label.string, label.node.x, small().spriteFrame]).toEqual([text, x, iconPath]);
    // the small icon stands just left of the number
    if (iconPath) expect(label.node.getChildByName('Icon')!.x).toBeLessThan(-label.node.width / 2);
  });

  it('greys the small icon until the tile is reached', () => {
    const reward = { type: REWARD_TYPES.COIN, index: 0, amount: 100 };
    setRewardAmount(label, reward, false);
    expect(small().grayscale).toBe(true);
    setRewardAmount(label, reward, true);
    expect(small().grayscale).toBe(false);
  });
});
