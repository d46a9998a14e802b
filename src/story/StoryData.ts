/**
 * StoryData: one step of a story chapter or a tutorial, as the step interpreter (DialogManager)
 * plays it. A line step shows a line of dialogue with up to two portraits and a name plate; an
 * action step names an action with its parameters. A plain value with chainable builders.
 *
 * The speaker table `charData` maps each speaker key to its portrait slot, the default text of
 * its name plate and the names of its portrait's clips, which a step selects by index.
 */
import type { Node } from '../engine';

/** One row of the speaker table. */
export interface SpeakerEntry {
  /** Portrait slot: index of the figure in DialogManager's `charList`. */
  readonly prefabId: number;
  /** Default text of the name plate. */
  readonly name: string;
  /** Clip names of the figure; a step's clip index selects one. */
  readonly actionList: readonly string[];
}

/** Parameters of an action step (per action: see DialogManager). */
export type StoryExtra = Readonly<Record<string, unknown>>;

/** The speaking side of a line: story files give 0 or 1, scripts true or false. */
export type SpeakFlag = boolean | number;

const speakers = {
  ruduz: { prefabId: 0, name: 'Ruduz Sorel', actionList: ['idle', 'mantap', 'sedih', 'bokek', 'semangat', 'garuk', 'ingat', 'happy', 'kaget', 'sedih_noCry'] },
  bapak: { prefabId: 1, name: 'Bapak Ruduz', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  ibu: { prefabId: 2, name: 'Ibu Ruduz', actionList: ['idle', 'bosen', 'happy', 'marah', 'khawatir'] },
  veror: { prefabId: 3, name: 'Si Veror', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  kribo_merah: { prefabId: 4, name: 'Ziri', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  kribo_kuning: { prefabId: 5, name: 'Rede', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  kribo_hitam: { prefabId: 6, name: 'Vadu', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  tante: { prefabId: 7, name: 'Tante Rizoz', actionList: ['idle', 'bosen', 'happy', 'marah', 'marah_noFoto', 'happy_noPose', 'idle_noTelpon'] },
  rezo: { prefabId: 8, name: 'Bang Rezo', actionList: ['idle', 'bosen', 'happy', 'marah'] },
  vozu: { prefabId: 9, name: 'Vozu', actionList: ['idle', 'bosen', 'happy', 'marah'] },
} as const satisfies Record<string, SpeakerEntry>;

/** A speaker key of the table. */
export type SpeakerKey = keyof typeof speakers;

/** The speaker keys in portrait-slot order (slot 0 first). */
export const SPEAKER_KEYS: readonly SpeakerKey[] = (Object.keys(speakers) as SpeakerKey[]).sort(
  (a, b) => speakers[a].prefabId - speakers[b].prefabId,
);

function entry(key: string): SpeakerEntry | undefined {
  return Object.prototype.hasOwnProperty.call(speakers, key) ? (speakers as Record<string, SpeakerEntry>)[key] : undefined;
}

export class StoryData {
  /** The speaker table. */
  static readonly charData: Readonly<Record<SpeakerKey, SpeakerEntry>> = speakers;

  /** Speaker key of the left figure; empty: no figure on the left. */
  idCharLeft = '';
  /** Clip index of the left figure; -1 empties the left side at this step. */
  animationLeft?: number;
  idCharRight = '';
  animationRight?: number;
  /** True-like: the left figure speaks; otherwise the right one. */
  isLeftSpeak?: SpeakFlag;
  /** 0 a line step; any other value an action step. */
  type = -1;
  /** The text of a line step. */
  context?: string;
  /** Text of the name plate; empty: the speaker's name from the table. */
  displayName = '';
  /** The action's name. */
  actionType?: string;
  /** The nodes an action works on (HIGHLIGHT, STOP_HIGHLIGHT). */
  objects?: readonly Node[];
  /** The run stops after this step until a tap or an event. */
  isBlocking?: boolean;
  /** Bus event that releases a blocking action step; empty or unset: none. */
  waitFor?: string;
  /** The action's parameters (for a choice, its branch list). */
  extra?: StoryExtra | readonly unknown[];
  /** 0 the first dialogue box; any other value the second. */
  dialogBox = 0;

  static startCreate(): StoryData {
    return new StoryData();
  }

  setType(type: number): this {
    this.type = type;
    return this;
  }

  setBox(box: number): this {
    this.dialogBox = box;
    return this;
  }

  setContext(text: string, blocking = true): this {
    this.context = text;
    this.isBlocking = blocking;
    return this;
  }

  setCharLeft(key: string, clip = -1): this {
    this.idCharLeft = key;
    this.animationLeft = clip;
    return this;
  }

  setCharRight(key: string, clip = -1): this {
    this.idCharRight = key;
    this.animationRight = clip;
    return this;
  }

  setIsLeftSpeak(left: SpeakFlag): this {
    this.isLeftSpeak = left;
    return this;
  }

  setDisplayName(name: string): this {
    this.displayName = name;
    return this;
  }

  setActionStory(action: string, objects: readonly Node[], blocking: boolean, waitFor = '', extra: StoryExtra = {}): this {
    this.actionType = action;
    this.objects = objects;
    this.isBlocking = blocking;
    this.waitFor = waitFor;
    this.extra = extra;
    return this;
  }

  setExtra(action: string, blocking: boolean, extra: StoryExtra | readonly unknown[] = {}): this {
    this.actionType = action;
    this.extra = extra;
    this.isBlocking = blocking;
    return this;
  }

  /** The name of the speaking side ("" when that side names nobody). */
  getSpeakerName(): string {
    const key = this.isLeftSpeak ? this.idCharLeft : this.idCharRight;
    return key ? (entry(key)?.name ?? '') : '';
  }

  getAnimationNameLeft(): string | undefined {
    return entry(this.idCharLeft)?.actionList[this.animationLeft ?? -1];
  }

  getAnimationNameRight(): string | undefined {
    return entry(this.idCharRight)?.actionList[this.animationRight ?? -1];
  }

  getSpeakerLeftId(): number {
    return this.idCharLeft ? (entry(this.idCharLeft)?.prefabId ?? -1) : -1;
  }

  getSpeakerRightId(): number {
    return this.idCharRight ? (entry(this.idCharRight)?.prefabId ?? -1) : -1;
  }

  getContext(): string | undefined {
    return this.context;
  }

  getDisplayName(): string {
    return this.displayName;
  }
}
