/*
 * Opens the game's scenes one after another in a single headless game and collects picture names
 * that the art does not supply. Two sources feed the list: warnings logged while a scene runs, and
 * a walk over its node tree for looks that sprites and holders keep but may not have shown yet.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, Sprite, director, services, type MemoryLogger, type Node } from '../engine';
import { picturePaths } from '../art';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { openStage } from '../testing/stagePlay';
import { SpriteHolder } from './SpriteHolder';

/** Every look a tree keeps for later: each sprite's look list and each holder's looks. */
function looksNamed(root: Node, into: Map<string, string>): void {
  // Inactive nodes are walked too, so hidden popups count. A path used by several nodes keeps the
  // last place found.
  const visit = (n: Node, path: string): void => {
    const sprite = n.getComponent(Sprite);
    const holder = n.getComponent(SpriteHolder);
    for (const p of [...(sprite?.frames ?? []), ...(holder?.spriteFrame ?? [])]) if (p) into.set(p, path);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  visit(root, root.name);
}

describe('pictures', () => {
  it('every scene, with every popup it builds, names only pictures the game draws', () => {
    const g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 3 })) });
    try {
      g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
      const log = services.log as MemoryLogger;
      const drawn = new Set(picturePaths());
      const missing: string[] = [];
      const scenes = director.sceneNames.filter((s) => !s.startsWith('Engine'));
      // An empty scene list would otherwise let the test pass with nothing checked.
      expect(scenes.length).toBeGreaterThan(15);
      for (const scene of scenes) {
        // Emptied for each scene, so a warning is reported under the scene that was open when it
        // was logged.
        log.entries.length = 0;
        // a stage opens as a play does: its stage chosen, through the transition
        if (scene.startsWith('Stage_') && scene !== 'Stage_Selection') openStage(g, { map: scene === 'Stage_Zirero' ? 1 : 0 });
        else director.loadScene(scene);
        g.advance(1);
        // a picture set that nobody drew leaves its sprite empty, with a warning
        for (const e of log.entries) if (e.level === 'warn' && /no picture/.test(String(e.args[0]))) missing.push(`${scene}: ${e.args[0]}`);
        const looks = new Map<string, string>();
        looksNamed(director.scene!, looks);
        for (const [p, where] of looks) if (!drawn.has(p)) missing.push(`${scene}: "${p}" at ${where}`);
      }
      // Misses are gathered rather than thrown one by one, so a single run can name several.
      expect(missing).toEqual([]);
    } finally {
      g.dispose();
    }
  });
});
