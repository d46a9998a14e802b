/**
 * The banner queue of the overlay, NotifManager's methods of this concern. Progress events (a daily
 * mission done, an achievement reached, experience gained) queue a banner; one banner at a time
 * slides down at the top of the screen, holds 3 s and slides back up (3.75 s in all), first in,
 * first out, and the queue waits while `holdNotif` is set. The experience banner fills the level
 * bar and, on a level-up, shows the new badge with its glow.
 */
import { ClipPlayer, Label, Node, services, tween, type ProgressBar } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { PLAYERBADGE_COLOR } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { AchievementProgress, MissionRecord } from '../core/PlayerData';
import type { ExpNotifData } from '../core/Rewards';
import { SpriteHolder } from '../core/SpriteHolder';
import { ACHIEVEMENT } from '../rewards/MissionData';
import { MissionManager } from '../rewards/MissionManager';
import type { NotifManager } from './NotifManager';

/** Where every banner rests above the screen, and where it stops on its way down before settling. */
export const BANNER_UP = { x: 0, y: 200 };
const BANNER_DIP = { x: 0, y: -50 };
/** Seconds of each slide and of the hold. */
const SLIDE = 0.25;
const HOLD = 3;
/** A banner's whole time on screen. */
export const BANNER_TIME = 3 * SLIDE + HOLD;
/** Seconds after a banner starts before its level bar moves. */
const EXP_BAR_DELAY = 0.5;
/** The level label once the last level is reached. */
export const MAX_LEVEL_TEXT = 'Maks.';

/** Banner step of the per-frame update: the next banner once none shows and the queue is free. */
export function bannerStep(nm: NotifManager): void {
  if (!nm.notifActive && nm.notifQueue.length > 0 && !nm.holdNotif) nextNotif(nm);
}

/** Takes the oldest entry and shows its banner; an entry of an unknown type is dropped. */
export function nextNotif(nm: NotifManager): void {
  if (nm.notifActive || nm.notifQueue.length === 0) return;
  const entry = nm.notifQueue.shift()!;
  switch (entry.type) {
    case 0:
      nm.showNotifMisi(entry.data as MissionRecord);
      break;
    case 1:
      nm.shownotifAchv(entry.data as AchievementProgress);
      break;
    case 2:
      nm.shownotifExp((entry.data ?? {}) as ExpNotifData);
      break;
  }
}

/** Slides a banner down from its resting place above, holds it 3 s and slides it back. */
export function showNotif(nm: NotifManager, banner: Node | null): void {
  nm.notifActive = true;
  const done = () => {
    if (banner) banner.active = false;
    nm.notifActive = false;
  };
  if (!banner || banner.active) {
    nm.scheduleOnce(done, BANNER_TIME);
    return;
  }
  banner.active = true;
  banner.setPosition(BANNER_UP.x, BANNER_UP.y);
  tween(banner).to(SLIDE, { position: BANNER_DIP }).to(SLIDE, { position: { x: 0, y: 0 } }).delay(HOLD).to(SLIDE, { position: BANNER_UP }).call(done).start();
}

function setBar(bar: ProgressBar | null, label: Label | null, progress: number, target: number): void {
  if (bar) bar.progress = target > 0 ? Math.min(1, progress / target) : 1;
  if (label) label.string = `${progress}/${target}`;
}

/** What the mission manager tells of a mission: its line and its icon. */
interface MissionText {
  generateText?(mission: MissionRecord): string;
  getIconSprite?(mission: MissionRecord): string | null;
}

/** A daily mission done: its line, its progress as the record holds it now, its icon. */
export function showNotifMisi(nm: NotifManager, mission: MissionRecord | null): void {
  const mm = (MissionManager.hasInstance() ? MissionManager.getInstance() : {}) as MissionText;
  if (nm.notifMisiLabel) nm.notifMisiLabel.string = mission ? (mm.generateText?.(mission) ?? '') : '';
  setBar(nm.notifMisiProgressBar, nm.notifMisiProgressLabel, mission?.progress ?? 0, mission?.target ?? 0);
  if (nm.notifMisiIcon) nm.notifMisiIcon.spriteFrame = mission ? (mm.getIconSprite?.(mission) ?? null) : null;
  showNotif(nm, nm.notifMisiNode);
}

/** An achievement reached: its title, its progress, and the medal of its tier (the title's last digit). */
export function shownotifAchv(nm: NotifManager, achievement: AchievementProgress | null): void {
  const def = ACHIEVEMENT.find((a) => a.key === achievement?.key);
  const title = def?.text.title ?? '';
  if (nm.notifAchvLabel) nm.notifAchvLabel.string = `${DataManager.getText('notif_achievement')}\n${title}`;
  setBar(nm.notifAchvProgressBar, nm.notifAchvProgressLabel, achievement?.progress ?? 0, def?.target ?? 0);
  nm.notifAchvIcon?.setFrame(Number(title.slice(-1)) - 1);
  showNotif(nm, nm.notifAchvNode);
}

/** The banner's text of an experience gain, by where it came from. */
export function expText(exp: ExpNotifData): string {
  const extra = exp.extra ?? {};
  const arg = (k: string) => String(extra[k] ?? '');
  switch (exp.fromType) {
    case 0:
      return DataManager.getText('notif_stage', arg('stageSelected'), exp.amount);
    case 1:
      return DataManager.getText('notif_bazaar', arg('star'), exp.amount);
    case 2:
      return DataManager.getText('notif_chara', arg('nama'), exp.amount);
    case 3:
      return DataManager.getText('notif_adegan', arg('count'), exp.amount);
    default:
      return '';
  }
}

function showBadge(nm: NotifManager, level: number): void {
  if (nm.playerBadge) drawPlayerBadge(nm.playerBadge, level);
}

/**
 * Draws a player badge (a SpriteHolder of the badge pictures with the labels "Label" and
 * "Label_Level") for a level counted from 0: its frame, the level number as players count it, and
 * the label colours of that badge.
 */
export function drawPlayerBadge(badge: Node, level: number): void {
  const b = DataManager.getInstance().getPlayerBadge(level);
  badge.getComponent(SpriteHolder)?.setFrame(b);
  const colour = PLAYERBADGE_COLOR[b] ?? PLAYERBADGE_COLOR[0];
  const levelLabel = badge.getChildByName('Label_Level')?.getComponent(Label);
  if (levelLabel) {
    levelLabel.string = String(level + 1);
    levelLabel.color = colour;
  }
  const word = badge.getChildByName('Label')?.getComponent(Label);
  if (word) word.color = colour;
}

/**
 * An experience gain: the bar and the badge start from before the gain, experience stars fly from
 * the centre to the bar's icon, and half a second in the bar moves to the new state; a level-up
 * fills it, shows the new badge with its glow and sound, and fills the new level's bar from empty.
 */
export function shownotifExp(nm: NotifManager, exp: ExpNotifData): void {
  if (nm.notifExpLabel) nm.notifExpLabel.string = expText(exp);
  const bar = nm.notifExpProgressBar;
  const label = nm.notifExpProgressLabel;
  const hasPrev = exp.prevTreshold !== undefined;
  if (bar) bar.progress = hasPrev ? exp.prevExp / exp.prevTreshold! : 1;
  if (label) label.string = hasPrev ? `${exp.prevExp}/${exp.prevTreshold}` : MAX_LEVEL_TEXT;
  showBadge(nm, exp.prevLevel ?? 0);
  if (nm.notifExpGlow) nm.notifExpGlow.active = false;
  flyExpStars(nm);

  const f = exp.curTreshold !== undefined ? exp.curExp / exp.curTreshold : 1;
  const curText = exp.curTreshold !== undefined ? `${exp.curExp}/${exp.curTreshold}` : MAX_LEVEL_TEXT;
  if (bar) {
    const moves = tween(bar).delay(EXP_BAR_DELAY);
    if (exp.isLvUp) {
      moves
        .to(SLIDE, { progress: 1 })
        .call(() => {
          if (label) label.string = curText;
          showBadge(nm, exp.curLevel ?? 0);
          nm.playerBadge?.getComponent(ClipPlayer)?.play('badgeUp');
          const glow = nm.notifExpGlow;
          if (glow) {
            glow.active = true;
            glow.getComponent(ClipPlayer)?.play('expGlow');
          }
          AudioManager.getInstance().playSFXGame(8);
        })
        .set({ progress: 0 })
        .to(SLIDE, { progress: f });
    } else {
      moves.to(2 * SLIDE, { progress: f }).call(() => {
        if (label) label.string = curText;
      });
    }
    moves.start();
  }
  showNotif(nm, nm.notifExpNode);
}

/**
 * Six to nine experience stars from the screen's centre: each scatters and then dives into the
 * bar's icon, landing with a pop. The count is drawn a sprite at a time: before each one a number
 * from 6 to 9 is drawn, and the stars stop once as many have flown as the draw says.
 */
function flyExpStars(nm: NotifManager): void {
  const pool = nm.prefabEXPPool;
  const canvas = DataManager.getInstance().topCanvas ?? nm.topCanvas;
  const target = nm.notifExpIcon;
  if (!pool || !canvas || !target) return;
  const random = services.random.cosmetic;
  const centre = canvas.worldPosition;
  const time = () => 0.2 + random.real() * 0.3;
  for (let launched = 0; launched < random.int(6, 10) && pool.size() > 0; launched++) {
    const star = pool.get();
    canvas.addChild(star);
    star.worldPosition = centre;
    star.scale = 1;
    const scatter = { x: centre.x + random.int(-250, 250), y: centre.y + random.int(-250, 250) };
    tween(star)
      .to(time(), { worldPosition: scatter })
      .to(time(), { worldPosition: target.worldPosition, scale: 0 })
      .call(() => {
        star.scale = 1;
        pool.put(star);
        AudioManager.getInstance().playSFXGame(12);
      })
      .start();
  }
}
