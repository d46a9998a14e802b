/**
 * The shipped chapters in Chromium: every line laid out in the dialogue box with the page's real
 * font, held against where each chapter places its boxes (no line may run past the picture), and
 * the first spoken line of each chapter over its first backdrop, on a phone (390x844 at twice the
 * density) and on a tablet (768x1280, one of them in English), saved as
 * test-output/chapter-<folder>-<size>-<language>.png to look at.
 */
import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, type GameSession, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';
import { CHARA_RUDUZ } from '../src/story/CharaData';
import { StoryData } from '../src/story/StoryData';
import { STORY_FILES } from '../src/story/StoryFiles';
import type { StoryFile, StoryStep } from '../src/story/StoryFormat';
import { BOX_LINES, validateStoryTree } from '../src/story/StoryValidator';

const DIALOG = 'Canvas/DialogManager';
const BOXES = [`${DIALOG}/dialogBox/parentDialogImage`, `${DIALOG}/dialogBox/parentDialogImage1`];
const boxOf = (line: StoryStep) => BOXES[line.d === 0 ? 0 : 1];
const PICTURE = 'Canvas/Image/ImageFront';
const PHONE = { name: 'phone', viewport: { width: 390, height: 844 }, scale: 2 };
const TABLET = { name: 'tablet', viewport: { width: 768, height: 1280 }, scale: 1 };
type Size = typeof PHONE;

const folderOf = (chapter: number) => CHARA_RUDUZ.STORY[chapter].path.split('/')[2];
const speakerName = (key: unknown) => StoryData.charData[key as keyof typeof StoryData.charData]?.name ?? '';
const plateOf = (line: StoryStep) => String(line.dn || speakerName(line.iL ? line.l : line.r));

/** The first line of the chapter that someone speaks, over the chapter's first backdrop. */
function firstLine(chapter: number): StoryStep {
  const steps = (STORY_FILES[`story/main/${folderOf(chapter)}/01`] as StoryFile).s;
  const second = steps.filter((s) => s.t === 1)[1];
  const line = steps.slice(0, second ? steps.indexOf(second) : undefined).find((s) => s.t === 0 && plateOf(s) !== '');
  if (!line) throw new Error(`chapter ${folderOf(chapter)} has no spoken line over its first backdrop`);
  return line;
}

/** A player who has been through the onboarding, on the home map. */
const openHome = (session: GameSession, size: Size, hl = 'id') =>
  openSaved(session, localRecord({ onboarding: 3 }), 'Map', {
    viewport: size.viewport,
    deviceScaleFactor: size.scale,
    params: { testhook: '1', ...(hl === 'en' ? { hl } : {}) },
  });

/** Runs the game on until the node shows. */
const runUntilShown = (g: GamePage, path: string) =>
  g.page.waitForFunction(
    (p) => {
      window.__game!.advance(0.2);
      return window.__engine!.nodeRect(p)?.active === true;
    },
    path,
    { timeout: 20_000, polling: 50 },
  );

/** The chapter is left through the reader's leave button and its quit popup; the profile follows. */
async function leaveChapter(g: GamePage): Promise<void> {
  for (const path of [`${DIALOG}/vnUI/button/buttonHide`, `${DIALOG}/vnUI/buttonExit`, `${DIALOG}/popup/storyPopup/Popup/Button_Yes`]) {
    await runUntilShown(g, path);
    await g.page.evaluate(() => window.__game!.advance(0.6));
    await click(g, path);
  }
  await g.page.waitForFunction(() => (window.__game!.advance(0.2), window.__engine!.sceneName === 'Character'), null, { timeout: 20_000, polling: 50 });
}

/** The player opens the chapter and taps on until its first spoken line stands typed. */
async function toFirstLine(g: GamePage, chapter: number, size: Size): Promise<void> {
  await g.page.evaluate((c) => window.__game!.story().showChapter(-1, c), chapter);
  await g.page.waitForFunction(() => window.__engine!.sceneName === 'Story', null, { timeout: 20_000 });
  const line = firstLine(chapter);
  const text = `${boxOf(line)}/Base/IsiText`;
  for (let taps = 0; ; taps++) {
    // the game runs on until a line stands typed (its triangle shows) or the one looked for does
    await g.page.waitForFunction(
      ([path, want, triangles]) => {
        window.__game!.advance(0.2);
        return window.__engine!.labelText(path) === want || triangles.some((t) => window.__engine!.nodeRect(t)?.active);
      },
      [text, String(line.text), [0, 1].map((b) => `${BOXES[b]}/Base/Segitiga`)] as const,
      { timeout: 20_000, polling: 50 },
    );
    if ((await textOf(g, text)) === line.text) break;
    if (taps > 20) throw new Error(`chapter ${folderOf(chapter)}: "${line.text}" never showed`);
    await g.page.mouse.click(size.viewport.width / 2, size.viewport.height * 0.3);
  }
  // the portraits finish turning to the speaker; the page draws that on its next frame
  await g.page.evaluate(() => window.__game!.advance(0.6));
  await g.page.waitForTimeout(150);
}

/** The line's box inside the picture, the name plate and portraits as the line names them. */
async function checkFirstLine(g: GamePage, chapter: number, size: Size): Promise<void> {
  const line = firstLine(chapter);
  const BOX = boxOf(line);
  const where = `chapter ${folderOf(chapter)} at ${size.name}`;
  const base = await rectOf(g, `${BOX}/Base`);
  const picture = (await rectOf(g, PICTURE))!;
  inside(base, size.viewport, `${where}: the box`);
  expect(base!.y + base!.height, `${where}: the box ends inside the picture`).toBeLessThanOrEqual(picture.y + picture.height + 1);
  expect((await rectOf(g, `${BOX}/LabelNama`))?.active, `${where}: the name plate`).toBe(true);
  expect(await textOf(g, `${BOX}/LabelNama/Nama`)).toBe(plateOf(line));
  for (const [side, key, clip] of [['NodeCharLeft', line.l, line.la], ['NodeCharRight', line.r, line.ra]] as const) {
    if (!key || (clip as number) < 0) continue;
    const body = await rectOf(g, `${BOX}/${side}/Chara_${key}/Body`);
    expect(body?.active, `${where}: ${key} stands on the box`).toBe(true);
    const centre = body!.x + body!.width / 2;
    expect(side === 'NodeCharLeft' ? centre < size.viewport.width / 2 : centre > size.viewport.width / 2, `${where}: ${key} on its side`).toBe(true);
  }
  // the backdrop's picture shows above the box, not the bare colour behind it
  const [r, gr, b] = await g.page.evaluate(({ x, y }) => window.__engine!.pixelAt(x, y), { x: size.viewport.width / 2, y: picture.y + 40 });
  expect([r, gr, b], `${where}: the picture shows`).not.toEqual([0, 0, 0]);
  g.assertNoErrors();
}

describeBrowser('the shipped chapters in Chromium', () => {
  const session = suiteSession();

  it('phone: every line takes at most three lines of its box and ends inside the picture; the first spoken line of each chapter over its first backdrop, with its name and portraits', async () => {
    const g = await openHome(session, PHONE);
    const texts = [...new Set(Object.values(STORY_FILES).flatMap((f) => ((f as StoryFile).s ?? []).filter((s) => s.t === 0).map((s) => String(s.text))))];
    const counts = await g.page.evaluate((all) => window.__game!.storyLines(all), texts);
    const lines = new Map(texts.map((t, i) => [t, counts[i]]));
    expect(Math.max(...counts)).toBeLessThanOrEqual(BOX_LINES);
    expect(validateStoryTree(STORY_FILES, { requireShipped: true, lineCount: (t) => lines.get(t) ?? 0 })).toEqual([]);

    // then the first spoken line of each chapter, one chapter after the other
    for (const chapter of CHARA_RUDUZ.STORY.keys()) {
      await toFirstLine(g, chapter, PHONE);
      await g.screenshot(`chapter-${folderOf(chapter)}-phone-id`);
      await checkFirstLine(g, chapter, PHONE);
      await leaveChapter(g);
    }
    await g.close();
  });

  it.each([
    [2, 'id'],
    [7, 'en'],
  ].map(([chapter, hl]) => [folderOf(chapter as number), chapter as number, hl as string] as const))('tablet: the first spoken line of chapter %s (%s)', async (_folder, chapter, hl) => {
    const g = await openHome(session, TABLET, hl);
    await toFirstLine(g, chapter, TABLET);
    await g.screenshot(`chapter-${folderOf(chapter)}-tablet-${hl}`);
    await checkFirstLine(g, chapter, TABLET);
    await g.close();
  });
});
