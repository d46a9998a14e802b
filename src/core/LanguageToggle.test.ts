/*
 * Follows the text language from the `hl` launch parameter to the labels on screen. Most cases
 * start a game in onboarding phase 1, stop at the Transition scene and compare label texts with
 * the language tables. Toggles go through `DataManager`, whose event reaches the labels
 * synchronously, so texts are read straight after a toggle with no frame between.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, Label, Node, director, type HeadlessEngine } from '../engine';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { DataManager } from './DataManager';
import { LanguageToggle } from './LanguageToggle';
import { lang_en } from './lang_en';
import { lang_id } from './lang_id';

const T0 = DEFAULT_START_TIME();

/** A player in onboarding phase 1: Loading, then Transition into the first stage. */
function launchToTransition(params: Record<string, string> = {}): HeadlessEngine {
  const g = startGame({ params, storage: storageWith(playerRecord(T0), localRecord({ onboarding: 1 })) });
  g.runUntil(() => g.sceneName === 'Transition', 15, 'the Transition scene');
  // `LanguageToggle` registers its listener in `start`, so the new scene gets a frame before a
  // test toggles the language.
  g.step();
  return g;
}

/**
 * A wrong path, or a node without a label, throws here instead of comparing against an empty text.
 */
const labelText = (path: string) => director.scene!.getChildByPath(path)!.getComponent(Label)!.string;

/**
 * Every label on screen that carries a LanguageToggle, with its text and what the tables say it
 * should be (a label of a hidden popup takes the language when the popup opens).
 */
function toggledLabels(): Array<{ path: string; shown: string; wanted: string }> {
  const language = DataManager.getInstance().language;
  const out: Array<{ path: string; shown: string; wanted: string }> = [];
  const visit = (n: Node) => {
    // Returning here skips the whole subtree, so active children of a hidden popup are left out as
    // well.
    if (!n.activeInHierarchy) return;
    const t = n.getComponent(LanguageToggle);
    const label = n.getComponent(Label);
    if (t && label) {
      const table: Record<string, string> = language === 'id' ? lang_id : lang_en;
      // Repeats the choice `checkLanguage` makes: the tag wins over the label's own texts, and a
      // key absent from the table counts as an empty string.
      const wanted = t.tag ? (table[t.tag] ?? '') : language === 'id' ? t.idText : t.enText;
      out.push({ path: n.path, shown: label.string, wanted });
    }
    n.children.forEach(visit);
  };
  visit(director.scene!);
  return out;
}

describe('the language at launch', () => {
  // Only the exact lower-case `en` selects English; a missing, upper-case or unknown value falls
  // back to `id`.
  it.each([
    [undefined, 'id'],
    ['id', 'id'],
    ['EN', 'id'],
    ['fr', 'id'],
    ['en', 'en'],
  ])('hl=%s gives %s', (hl, language) => {
    // The undefined case passes no `hl` key at all, which differs from passing an empty or unknown
    // value. The language is already settled when `startGame` returns.
    startGame({ params: hl === undefined ? {} : { hl } });
    expect(DataManager.getInstance().language).toBe(language);
  });
});

describe('labels in both languages', () => {
  it('with hl=en the Loading and Transition screens are in English', () => {
    const g = startGame({ params: { hl: 'en' }, storage: storageWith(playerRecord(T0), localRecord({ onboarding: 1 })) });
    g.step();
    expect(labelText('Canvas/Label_Loading')).toBe('Loading...');
    g.runUntil(() => g.sceneName === 'Transition', 15, 'the Transition scene');
    g.step();
    expect(labelText('Canvas/Label_Tip')).toBe('Get ready for selling...');
  });

  it('a toggle relabels every label of the screen before it returns, and a second one brings Indonesian back', () => {
    launchToTransition();
    expect(labelText('Canvas/Label_Tip')).toBe(lang_id.transition_load);
    const dm = DataManager.getInstance();
    dm.languageToggle();
    expect(dm.language).toBe('en');
    expect(labelText('Canvas/Label_Tip')).toBe('Get ready for selling...');
    const en = toggledLabels();
    // Without this check the loop below would pass on an empty list.
    expect(en.length).toBeGreaterThan(0);
    for (const l of en) expect(l.shown, l.path).toBe(l.wanted);
    dm.languageToggle();
    expect(labelText('Canvas/Label_Tip')).toBe(lang_id.transition_load);
    for (const l of toggledLabels()) expect(l.shown, l.path).toBe(l.wanted);
  });

  it('a label is filled the moment it shows; own texts get their line breaks, a key without a text shows empty, and a destroyed label stops listening', () => {
    const g = launchToTransition();
    // The order matters: the texts are assigned before `addChild` puts the node into the live
    // scene, because `onEnable` fills the label at that point. The placeholder "before" would show
    // up if the fill did not happen.
    const add = (name: string, props: Partial<LanguageToggle>) => {
      const n = new Node(name);
      n.addComponent(Label).string = 'before';
      Object.assign(n.addComponent(LanguageToggle), props);
      director.scene!.getChildByName('Canvas')!.addChild(n);
      return n;
    };
    // In the source text `\\n` is a backslash followed by "n", the form scene data uses; the label
    // must turn it into a real line break.
    const own = add('Own', { idText: 'Halo\\ndunia', enText: 'Hello\\nworld' });
    const missing = add('Missing', { tag: 'no_such_key' });
    const gone = add('Gone', { idText: 'A', enText: 'B' });
    // shown between two frames: filled before the next one is drawn
    expect(own.getComponent(Label)!.string).toBe('Halo\ndunia');
    // Runs `start`, which fills the labels a second time and registers them for the toggle event;
    // the result has to stay the same.
    g.step();
    expect(own.getComponent(Label)!.string).toBe('Halo\ndunia');
    expect(missing.getComponent(Label)!.string).toBe('');
    // Destroyed only after the frame in which it registered, so its listener has to be removed,
    // not merely never added.
    gone.destroy();
    DataManager.getInstance().languageToggle();
    expect(own.getComponent(Label)!.string).toBe('Hello\nworld');
    // The other labels are still registered: destroying one owner takes away its own listener
    // only.
    expect(DataManager.getInstance().node.hasEventListener('LANGUAGE_TOGGLE')).toBe(true);
    // Leaving the scene takes its labels with it; a toggle afterwards must not call into them.
    director.loadScene('Map');
    g.step();
    expect(() => DataManager.getInstance().languageToggle()).not.toThrow();
  });
});
