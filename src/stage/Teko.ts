/**
 * The tea pot (the drink dispenser on the fried-rice cart): brews one glass after another while
 * fewer than its most glasses are ready; a tap on a ready glass serves a drink to the customer who
 * has waited longest for one. How long a brew takes and how many glasses may wait depend on the
 * pot's upgrade level.
 */
import { ClipPlayer, Component, ProgressBar, type Node } from '../engine';
import { TIME_VALUES } from '../core/Constants';
import {
  drinkFood,
  findFoodTaker,
  flyTo,
  isPaused,
  mapSelected,
  playClip,
  playGameSound,
  stageAnalytics,
  stationData,
  stationTapAllowed,
  vfxLayer,
  type FoodTaker,
} from './stationCommon';

/** The tea pot's tool index. */
export const TEKO_TOOL = 2;
/** Glasses the dispenser of map 1 may hold ready, whatever its level. */
const MAP1_GLASSES = 3;

export class Teko extends Component {
  // ---------------------------------------------------------------- scene-set
  /** The glasses, each a button whose custom data is its index and with a child "Gelas" that animates. */
  gelas: Node[] = [];
  timerBar: ProgressBar | null = null;
  /** The flying drink. */
  prefabFood: (() => Node) | null = null;

  // ---------------------------------------------------------------- run-time
  timer = 0;
  /** Ready glasses. */
  counter = 0;
  duration: number = TIME_VALUES.DEFAULT;
  /** The most glasses that may be ready at once. */
  countGelas = 0;
  customerManager: FoodTaker | null = null;

  start(): void {
    for (const g of this.gelas) g.active = false;
    const dm = stationData();
    const level = dm?.getUpgrade(TEKO_TOOL, true) ?? 0;
    const brew = dm?.getCookTime(TEKO_TOOL, level) ?? -1;
    if (brew > 0) this.duration = brew;
    const most = mapSelected() === 1 ? MAP1_GLASSES : (dm?.getAlatCount(TEKO_TOOL, level) ?? 0);
    this.countGelas = Math.min(Math.max(0, most), this.gelas.length);
    // the clock shows while a glass brews
    if (this.timerBar) this.timerBar.node.active = this.countGelas > 0;
    this.customerManager = findFoodTaker();
  }

  update(dt: number): void {
    if (this.counter >= this.countGelas || isPaused()) return;
    if (this.timer === 0) playGameSound(9);
    this.timer += dt;
    if (this.timerBar) this.timerBar.progress = this.timer / this.duration;
    if (this.timer < this.duration) return;
    this.timer = 0;
    playGameSound(2);
    this.scheduleOnce(() => playGameSound(10), 0.1);
    const glass = this.gelas.find((g) => !g.active);
    if (glass) {
      glass.active = true;
      playClip(this.node.getChildByName('Teko')?.getComponent(ClipPlayer));
      playClip(glass.getChildByName('Gelas')?.getComponent(ClipPlayer));
    }
    this.counter++;
    if (this.counter >= this.countGelas && this.timerBar) this.timerBar.node.active = false;
  }

  /** The handler of each glass; `data` is the glass's index ("0" to "3"). */
  onClick(_event: unknown, data?: string | number): void {
    if (!stationTapAllowed()) return;
    const glass = this.gelas[Number(data)];
    if (!glass?.active) return;
    const target = (this.customerManager ??= findFoodTaker())?.serve(drinkFood()) ?? null;
    if (!target) return;
    stageAnalytics('_PLAY_SERVE_CORRECT');
    glass.active = false;
    this.counter = Math.max(0, this.counter - 1);
    if (this.timerBar) this.timerBar.node.active = true;
    playGameSound(7);
    const layer = vfxLayer();
    const drink = this.prefabFood?.();
    if (!drink) return;
    if (!layer) return drink.destroy();
    const from = glass.worldPosition;
    layer.addChild(drink);
    drink.worldPosition = from;
    flyTo(drink, target.worldPosition, { seconds: 0.2 });
  }
}
