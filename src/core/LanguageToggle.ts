/**
 * LanguageToggle: fills its label for the current language as soon as the label shows (so it is
 * never drawn empty, whatever moment of a frame shows it), and again at every "LANGUAGE_TOGGLE" on
 * DataManager's node. A label with a `tag` shows that key's text of the current
 * table; a label without one shows its own `idText` or `enText`. In the scene data a line break is
 * written as a backslash and "n"; it becomes a real one at the start.
 */
import { Component, Label } from '../engine';
import { DataManager } from './DataManager';

export class LanguageToggle extends Component {
  /** A key of the text tables, or empty. */
  tag = '';
  /** The label's English text (used without a tag). */
  enText = '';
  /** The label's Indonesian text (used without a tag). */
  idText = '';

  onEnable(): void {
    if (DataManager.hasInstance()) this.checkLanguage();
  }

  start(): void {
    this.checkLanguage();
    // Registered with this component as owner: the listening ends when the label is destroyed.
    DataManager.getInstance().node.on('LANGUAGE_TOGGLE', this.checkLanguage, this);
  }

  /** Shows the label's text in the current language. */
  checkLanguage(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    const id = DataManager.getInstance().language === 'id';
    label.string = this.tag ? DataManager.getText(this.tag) : unescapeBreaks(id ? this.idText : this.enText);
  }
}

function unescapeBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}
