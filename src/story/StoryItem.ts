/**
 * StoryItem: one chapter row of the character profile. Both chapter rules are tested live each
 * time the row is drawn: a chapter whose level (the hero: the stage of map 0) is not reached yet,
 * or whose chapter before has not ended as it must, is locked and says what opens it; an open
 * chapter shows its title and teaser, its play button, and the alert while it has no ending yet.
 */
import { Button, Component, Label, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { setButtonUsable } from '../core/menuKit';
import type { CharaRecord } from './CharaData';
import { CharaManager, HERO, type CharaProgress } from './CharaManager';
import { StoryManager } from './StoryManager';

export class StoryItem extends Component {
  charIndex = HERO;
  /** chapter index, from 0 */
  storyIndex = 0;
  charData: CharaRecord | null = null;
  playerData: CharaProgress | null = null;

  labelTitle: Label | null = null;
  labelSummary: Label | null = null;
  labelButton: Label | null = null;
  buttonStory: Button | null = null;
  alertNode: Node | null = null;

  setState(character: number, chapter: number): void {
    const charas = CharaManager.getInstance();
    this.charIndex = character;
    this.storyIndex = chapter;
    this.charData = charas.getCharaData(character);
    this.playerData = charas.getPlayerData(character);
  }

  /** Both rules hold: the chapter can be played now. */
  get playable(): boolean {
    const charas = CharaManager.getInstance();
    return charas.getStoryLevelReq(this.charIndex, this.storyIndex) && charas.getStoryEndReq(this.charIndex, this.storyIndex);
  }

  refresh(): void {
    const charas = CharaManager.getInstance();
    const record = this.charData ?? charas.getCharaData(this.charIndex);
    const entry = record.STORY[this.storyIndex];
    if (!entry) return;
    const n = this.storyIndex + 1;
    const hero = this.charIndex === HERO;
    const levelOk = charas.getStoryLevelReq(this.charIndex, this.storyIndex);
    const endOk = charas.getStoryEndReq(this.charIndex, this.storyIndex);
    let title: string;
    let summary: string;
    if (!levelOk) {
      title = DataManager.getText('story_lock_title', n);
      summary = hero ? DataManager.getText('story_lockmain_0', entry.unlock + 1, n) : DataManager.getText('story_lock_0', record.NAME, n);
    } else if (!endOk) {
      title = DataManager.getText('story_lock_title', n);
      summary = hero ? DataManager.getText('story_lockmain_1', n - 1, n) : DataManager.getText('story_lock_1', record.NAME, n - 1, record.NAME, n);
    } else {
      title = DataManager.getText('story_title', n, entry.title);
      summary = charas.getChapterDesc(this.charIndex, this.storyIndex);
    }
    const open = levelOk && endOk;
    if (this.labelTitle) this.labelTitle.string = title;
    if (this.labelSummary) this.labelSummary.string = summary;
    if (this.labelButton) this.labelButton.string = DataManager.getText(open ? 'story_btn_play' : 'story_btn_lock');
    if (this.buttonStory) setButtonUsable(this.buttonStory.node, open);
    if (this.alertNode) this.alertNode.active = open && charas.getEnding(this.charIndex, this.storyIndex) === 0;
  }

  /** The play button: the chapter starts (only while it can be played). */
  onClick(): void {
    if (!this.playable) return;
    StoryManager.getInstance().showChapter(this.charIndex, this.storyIndex);
  }
}
