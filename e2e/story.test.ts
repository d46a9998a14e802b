import { expect, it } from 'vitest';
import { describeBrowser, type GamePage, type GameSession, suiteSession } from './browser';

const DIALOG = 'Canvas/DialogManager';
const BOX = `${DIALOG}/dialogBox/parentDialogImage`;
const CHOICE = (i: number) => `${DIALOG}/choices/Choice_${i}`;

/**
 * A first chapter of our own in place of the shipped one: a backdrop (a picture the game draws),
 * both portraits, two lines and a choice of three kinds, then a true ending.
 */
const CHAPTER: Record<string, unknown> = {
  'story/main/001/00': { kS: 'story/main/001/01', i: [{ k: 'CS-MS001-01', p: 'share/home' }] },
  'story/main/001/01': {
    iE: 0,
    b: [
      { k: 'story/main/001/02', text: 'Jualan pelan-pelan saja', tp: 0 },
      { k: 'story/main/001/02', text: 'Tonton iklan dulu', tp: 1 },
      { k: 'story/main/001/02', text: 'Pakai resep rahasia Bapak', tp: 2, idx: 0 },
    ],
    i: [],
    s: [
      { t: 1, i: 'CS-MS001-01', c: '#2b3a67' },
      { t: 20, d: 0, p: 980 },
      { t: 0, d: 0, iL: 1, l: 'ruduz', la: 4, r: 'vozu', ra: 0, text: 'Malam pertama jualan! Gerobaknya sudah siap, Vozu?', dn: 'Ruduz' },
      { t: 0, d: 0, iL: 0, l: 'ruduz', la: 0, r: 'vozu', ra: 2, text: 'Siap! Tapi Vozu lapar dulu... Mau jualan bagaimana malam ini?', dn: 'Vozu' },
    ],
  },
  'story/main/001/02': {
    iE: 2,
    b: [],
    i: [],
    s: [
      { t: 20, d: 0, p: 980 },
      { t: 0, d: 0, iL: 1, l: 'ruduz', la: 7, r: 'vozu', ra: 2, text: 'Ayo mulai!', dn: 'Ruduz' },
    ],
  },
};

type Rect = { x: number; y: number; width: number; height: number; active: boolean };
const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<Rect | null>;
const shown = (g: GamePage, path: string, timeout = 20_000) =>
  g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, path, { timeout, polling: 50 });
/** Waits until the node stops moving over several frames (the game's clock may run slower than the page's here). */
async function settled(g: GamePage, path: string): Promise<Rect> {
  const read = () => g.page.evaluate((p) => ({ r: window.__engine!.nodeRect(p), f: window.__engine!.frameCount }), path);
  let last = await read();
  for (let i = 0; i < 100; i++) {
    await g.page.waitForTimeout(100);
    const now = await read();
    if (now.f - last.f < 6) continue;
    if (now.r && last.r && now.r.active && Math.abs(now.r.x - last.r.x) < 0.5 && Math.abs(now.r.y - last.r.y) < 0.5) return now.r;
    last = now;
  }
  throw new Error(`"${path}" did not come to rest`);
}
const inside = (r: Rect, w: number, h: number) => r.x >= -1 && r.y >= -1 && r.x + r.width <= w + 1 && r.y + r.height <= h + 1;

/** Taps the screen (above the dialogue) every 0.6 s until the node shows. */
async function tapUntilShown(g: GamePage, path: string, viewport: { width: number; height: number }): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await rectOf(g, path))?.active) {
    if (Date.now() > deadline) throw new Error(`"${path}" never showed`);
    await g.page.mouse.click(viewport.width / 2, viewport.height * 0.25);
    await g.page.waitForTimeout(600);
  }
}

/** A new player opens the game; our chapter goes in before the start-up routes into it. */
async function openChapter(session: GameSession, viewport: { width: number; height: number }, hl: string, scale: number): Promise<GamePage> {
  const g = await session.open({ viewport, deviceScaleFactor: scale, params: hl === 'en' ? { hl } : {}, scene: 'Loading' });
  await g.page.evaluate((files) => {
    for (const [path, data] of Object.entries(files)) window.__engine!.registerJson(path, data);
  }, CHAPTER);
  await g.page.waitForFunction(() => window.__engine!.sceneName === 'Story', null, { timeout: 20_000 });
  // tap through the two lines to the choice (the game's clock runs slower on a busy machine)
  await tapUntilShown(g, CHOICE(2), viewport);
  await settled(g, BOX);
  await settled(g, CHOICE(2));
  return g;
}

describeBrowser('the story scene in Chromium', () => {
  const session = suiteSession();

  it.each([
    { name: 'phone', viewport: { width: 390, height: 844 }, scale: 2 },
    { name: 'tablet', viewport: { width: 768, height: 1280 }, scale: 1 },
  ])('$name: backdrop, both portraits, the name plate, a line and the choices in both languages; the Zazarez and end popups', async ({ name, viewport, scale }) => {
    for (const hl of ['id', 'en']) {
      const g = await openChapter(session, viewport, hl, scale);
      const { width: w, height: h } = viewport;
      await g.screenshot(`story-choice-${name}-${hl}`);
      const base = (await rectOf(g, `${BOX}/Base`))!;
      const plate = (await rectOf(g, `${BOX}/LabelNama`))!;
      const left = (await rectOf(g, `${BOX}/NodeCharLeft/Chara_ruduz/Body`))!;
      const right = (await rectOf(g, `${BOX}/NodeCharRight/Chara_vozu/Body`))!;
      const choices = await Promise.all([0, 1, 2].map((i) => rectOf(g, CHOICE(i)))) as Rect[];
      for (const r of [base, plate, ...choices]) {
        expect(r.active).toBe(true);
        expect(inside(r, w, h), JSON.stringify(r)).toBe(true);
      }
      // the portraits (pictures with room around the figure) stand on the box, one each side
      expect([left.active, right.active]).toEqual([true, true]);
      expect(left.x + left.width / 2).toBeGreaterThan(0);
      expect(left.x + left.width / 2).toBeLessThan(w / 2);
      expect(right.x + right.width / 2).toBeGreaterThan(w / 2);
      expect(right.x + right.width / 2).toBeLessThan(w);
      expect(left.y + left.height).toBeGreaterThan(base.y - 40);
      // the buttons stack under the text
      expect(choices[0].y).toBeGreaterThanOrEqual(base.y + base.height - 2);
      expect(choices[1].y).toBeGreaterThan(choices[0].y + choices[0].height);
      expect(choices[2].y).toBeGreaterThan(choices[1].y + choices[1].height);
      // big enough to tap
      expect(choices[0].height / (await g.page.evaluate(() => window.__engine!.scale))).toBeGreaterThanOrEqual(88);
      expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${BOX}/LabelNama/Nama`)).toBe('Vozu');
      // the backdrop's picture shows above the box, not the bare colour
      const [r, gr, bl] = await g.page.evaluate(({ x, y }) => window.__engine!.pixelAt(x, y), { x: w / 2, y: Math.max(40, base.y - left.height - 40) });
      expect([r, gr, bl]).not.toEqual([0x2b, 0x3a, 0x67]);

      // the reader controls unfold; during the onboarding there is no leaving the chapter
      const fold = (await rectOf(g, `${DIALOG}/vnUI/button/buttonHide`))!;
      expect(inside(fold, w, h)).toBe(true);
      await g.page.mouse.click(fold.x + fold.width / 2, fold.y + fold.height / 2);
      const sfx = await settled(g, `${DIALOG}/vnUI/button/buttonSFX`);
      await g.screenshot(`story-controls-${name}-${hl}`);
      expect(inside(sfx, w, h)).toBe(true);
      expect((await rectOf(g, `${DIALOG}/vnUI/buttonExit`))?.active).toBe(false);

      // the popups once per size, in one language each (both languages over the two sizes)
      if (hl !== (name === 'phone' ? 'id' : 'en')) {
        g.assertNoErrors();
        await g.close();
        continue;
      }

      // the paid choice asks first; closing gives the buttons back
      const paid = choices[2];
      await g.page.mouse.click(paid.x + paid.width / 2, paid.y + paid.height / 2);
      await shown(g, `${DIALOG}/popup/zazarezPopup/Popup/Button_Yes`);
      const popup = await settled(g, `${DIALOG}/popup/zazarezPopup/Popup`);
      await g.screenshot(`story-zazarez-${name}-${hl}`);
      expect(inside(popup, w, h)).toBe(true);
      expect(Math.abs(popup.y + popup.height / 2 - h / 2)).toBeLessThan(2);
      const close = (await rectOf(g, `${DIALOG}/popup/zazarezPopup/Popup/Button_Close`))!;
      await g.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
      await g.page.waitForFunction((p) => !window.__engine!.nodeRect(p)?.active, `${DIALOG}/popup/zazarezPopup`, { timeout: 10_000 });

      // the free choice, its line, then the end popup
      const free = choices[0];
      await g.page.mouse.click(free.x + free.width / 2, free.y + free.height / 2);
      await tapUntilShown(g, `${DIALOG}/popup/truePopup/Popup/Button`, viewport);
      const end = await settled(g, `${DIALOG}/popup/truePopup/Popup`);
      await g.screenshot(`story-end-${name}-${hl}`);
      expect(inside(end, w, h)).toBe(true);
      g.assertNoErrors();
      await g.close();
    }
  });
});
