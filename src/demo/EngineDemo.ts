/**
 * The engine's own smoke scene ("?scene=EngineDemo"): a sprite, a label and a button on one screen.
 * Each tap on the button counts up, pops the dish and plays a tap sound (the first also starts the
 * looping menu tune); Backspace starts the count again. The browser test clicks it through the real
 * pointer path.
 */
import { Button, ClipPlayer, Component, Label, Node, Particles, Sprite, createCanvas, input, services, type AudioSource, type Vec2 } from '../engine';
import { fonts, getClip, musicPath, palette } from '../art';

export const ENGINE_DEMO = 'EngineDemo';
export const ENGINE_DEMO_RESOURCES = ['ui/panel', 'ui/button', 'food/gorumpa', 'chara/vozu', 'audio/sfx/tap', 'audio/bgm/1'];

function child(parent: Node, name: string, at: Vec2 = { x: 0, y: 0 }): Node {
  const n = new Node(name);
  n.setPosition(at.x, at.y);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, path: string, at: Vec2, size?: [number, number]): Node {
  const n = child(parent, name, at);
  n.addComponent(Sprite).spriteFrame = path;
  if (size) n.setContentSize(size[0], size[1]);
  return n;
}

function label(parent: Node, name: string, text: string, at: Vec2, fontSize: number, font: string = fonts.body): Label {
  const l = child(parent, name, at).addComponent(Label);
  l.fontFamily = font;
  l.fontSize = fontSize;
  l.color = palette.cream;
  l.outlineColor = palette.outline;
  l.outlineWidth = 4;
  l.string = text;
  return l;
}

/** The menu tune: starts with the first tap (browsers allow sound only after one), loops, and stops with the scene. */
class DemoMusic extends Component {
  readonly source: AudioSource = services.audio.createSource('music');
  constructor() {
    super();
    this.source.clip = musicPath(1);
    this.source.loop = true;
    this.source.volume = 0.3;
  }
  onDestroy(): void {
    this.source.stop();
  }
}

export function buildEngineDemo(root: Node): void {
  const canvas = createCanvas();
  root.addChild(canvas);

  label(canvas, 'Title', 'Warung Gorumpa', { x: 0, y: 460 }, 64, fonts.title);

  const panel = sprite(canvas, 'Panel', 'ui/panel', { x: 0, y: 60 }, [600, 560]);
  const dish = sprite(panel, 'Gorumpa', 'food/gorumpa', { x: 0, y: 70 }, [200, 200]);
  const pop = dish.addComponent(ClipPlayer);
  pop.addClip(getClip('pop_in'));
  const steam = child(dish, 'Steam', { x: 0, y: 70 }).addComponent(Particles);
  steam.preset = 'steam';
  steam.play();

  const count = label(panel, 'Count', 'Taps: 0', { x: 0, y: -170 }, 48, fonts.title);
  count.color = palette.woodDark;
  count.outlineColor = null;
  count.outlineWidth = 0;

  sprite(canvas, 'Vozu', 'chara/vozu', { x: 250, y: -320 });

  const buttonNode = sprite(canvas, 'Button', 'ui/button', { x: 0, y: -420 }, [320, 112]);
  label(buttonNode, 'Label', 'Tap me', { x: 0, y: 4 }, 44, fonts.title);
  const button = buttonNode.addComponent(Button);
  button.transition = 'scale';
  const music = canvas.addComponent(DemoMusic).source;
  let taps = 0;
  // Backspace (the back key) starts the count again
  input.onKeyDown((key) => {
    if (key !== 'Backspace') return;
    taps = 0;
    count.string = 'Taps: 0';
  }, button);
  button.addClick(() => {
    taps++;
    if (!music.playing) music.play();
    count.string = `Taps: ${taps}`;
    pop.play('pop_in');
    services.audio.playOneShot('audio/sfx/tap', 0.6);
  });
}
