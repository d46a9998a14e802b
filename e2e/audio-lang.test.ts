/*
 * Checks in a real browser that sound waits for a tap and that the language parameter reaches the
 * screens. Both tests share one session, but each opens its own page on the Loading scene and
 * closes it at the end. They read the state through window.__engine inside the page and wait on
 * conditions there, since the scene changes by itself.
 */
import { expect, it } from 'vitest';
import { describeBrowser, suiteSession } from './browser';
import { lang_en } from '../src/core/lang_en';
import { STORY_TIPS } from '../src/core/TransitionScene';

describeBrowser('music and language in Chromium', () => {
  const session = suiteSession();

  it('with sound on, the menu music is heard after the first tap', async () => {
    const g = await session.open({ scene: 'Loading' });
    const before = await g.page.evaluate(() => window.__engine!.audio());
    expect(before.unlocked).toBe(false);
    // An empty source list passes too, as every() is true on it.
    expect(before.sources.every((s) => !s.sounding)).toBe(true);

    await g.page.waitForFunction(() => window.__engine!.sceneName !== 'Loading', null, { timeout: 15_000 });
    const box = (await g.page.locator('canvas').boundingBox())!;
    // Browsers hold audio back until a user gesture, so this has to be a real mouse click.
    await g.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await g.page.waitForFunction(
      () => {
        // One and the same source must meet all four conditions.
        const a = window.__engine!.audio();
        return a.unlocked && a.sources.some((s) => s.kind === 'music' && s.clip === 'audio/bgm/1' && s.playing && s.sounding);
      },
      null,
      { timeout: 10_000 },
    );
    g.assertNoErrors();
    await g.close();
  });

  it('with ?hl=en the Loading and Transition screens are in English', async () => {
    const g = await session.open({ params: { hl: 'en' }, scene: 'Loading' });
    expect(await g.page.evaluate(() => window.__engine!.labelText('Canvas/Label_Loading'))).toBe('Loading...');
    await g.screenshot('lang-en-loading');
    // Passed in as an argument below, because a function run in the page cannot see the test's
    // variables.
    const tips = STORY_TIPS.map((k) => lang_en[k]);
    await g.page.waitForFunction(
      (wanted) => window.__engine!.sceneName === 'Transition' && wanted.includes(window.__engine!.labelText('Canvas/Label_Tip') ?? ''),
      tips,
      { timeout: 15_000 },
    );
    await g.screenshot('lang-en-transition');
    // the pictures the web build shares are drawn when a share is asked for, not while the game loads
    const pictures = await g.page.evaluate(() => ['img_share', 'img_home'].map((id) => document.getElementById(id)));
    // getElementById gives null for an element that does not exist.
    expect(pictures).toEqual([null, null]);
    g.assertNoErrors();
    await g.close();
  });
});
