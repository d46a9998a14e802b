/**
 * The "AudioManager" node of the Loading scene: the manager with its music and speaker clips, and
 * one child node per sound, each with its own source, linked into the manager's lists.
 */
import { Node } from '../engine';
import {
  CUSTOMER_VOICE_PATHS,
  GAME_SOUND_PATHS,
  MUSIC_PATHS,
  SPEAKER_CALL_PATHS,
  STORY_SOUND_NAMES,
  STORY_SOUND_PATHS,
  TUTORIAL_SOUND_PATHS,
  UI_SOUND_PATHS,
} from '../art/sounds/game';
import { AudioHolder } from './AudioHolder';
import { AudioManager } from './AudioManager';
import { SoundSource } from './SoundSource';

/** "SFX_Game", "SFX_Game_1", "SFX_Game_2", ...: the first node of a family has no number. */
function familyName(base: string, i: number): string {
  return i === 0 ? base : `${base}_${i}`;
}

function soundNode(parent: Node, name: string, clip: string | null): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(SoundSource).clip = clip;
  return n;
}

export function buildAudioManagerNode(): Node {
  const node = new Node('AudioManager');
  const manager = node.addComponent(AudioManager);
  manager.bgmClip = [...MUSIC_PATHS];
  manager.speakerClip = [...SPEAKER_CALL_PATHS];
  manager.sfxGame = GAME_SOUND_PATHS.map((clip, i) => soundNode(node, familyName('SFX_Game', i), clip));
  manager.sfxUI = UI_SOUND_PATHS.map((clip, i) => soundNode(node, familyName('SFX_UI', i), clip));
  manager.sfxCustomer = CUSTOMER_VOICE_PATHS.map((clips, set) => {
    const n = soundNode(node, `SFX_Customer_${set}`, null);
    n.addComponent(AudioHolder).audioClip = [...clips];
    return n;
  });
  manager.sfxTutorial = TUTORIAL_SOUND_PATHS.map((clip, i) => soundNode(node, `SFX_Tutorial_${i}`, clip));
  manager.sfxVN = STORY_SOUND_PATHS.map((clip, i) => soundNode(node, `SFX_VN_${STORY_SOUND_NAMES[i]}`, clip));
  return node;
}
