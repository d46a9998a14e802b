/*
 * Boots a headless game from stored records, waits for the home map, then loads one scene and
 * prints its node tree and logged warnings and errors, asserting nothing about them.
 */
import { it } from 'vitest';
import { director, Label, type Node } from '../engine';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { DEFAULT_START_TIME } from '../engine';

/**
 * Every recursive call appends to the same `out`, so a parent's line comes before its children's.
 */
function dump(n: Node, depth = 0, out: string[] = []): string[] {
  const l = n.getComponent(Label);
  out.push(`${'  '.repeat(depth)}${n.name} ${n.active ? '' : '(off) '}@${Math.round(n.x)},${Math.round(n.y)} ${Math.round(n.width)}x${Math.round(n.height)}${l ? ` "${l.string}"` : ''}`);
  // Nodes at depth 6 are printed but not descended into, giving seven levels at most.
  if (depth < 6) for (const c of n.children) dump(c, depth + 1, out);
  return out;
}

it('scratch', () => {
  const T0 = DEFAULT_START_TIME();
  const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'map');
  director.loadScene('Catatan');
  g.advance(1);
  console.log(dump(g.get('Canvas')).slice(0, 200).join('\n'));
  console.log(g.log.lines('warn').join('\n'), g.log.lines('error').join('\n'));
});
