/**
 * Mirrors the engine's node tree into PixiJS display objects.
 *
 * Each node owns one Container (kept in `node._renderData`), holding first its own content (a
 * sprite, a text or a particle drawing, plus a mask when it clips its children) and then its
 * children's containers in child order. Only nodes whose dirty flags are set are touched in a frame;
 * destroying a node destroys its display objects and the textures it owns (text textures). Pictures
 * are shared textures, made once per path (and once more for the grey look) and kept.
 *
 * Coordinates: the engine is y-up with the scene's origin at the bottom-left; Pixi is y-down. The
 * world container sits at the bottom-left of the canvas, scaled to the screen, and every node maps
 * as (x, y, angle) -> (x, -y, -angle); content is drawn y-down around the node's anchor.
 */
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Text, Texture, type Renderer } from 'pixi.js';
import type { Node } from '../Node';
import { Dirty, type RenderBridge } from '../render';
import { Sprite } from '../Sprite';
import { Label } from '../Label';
import { Particles } from '../Particles';
import { services } from '../services';
import { drawPicture } from './drawPicture';
import { Emitter, DEFAULT_EMITTER, type EmitterConfig } from './Particles2D';
import { greyPicture, type VectorPicture } from './vectorPicture';

const DEG = Math.PI / 180;

interface NodeView {
  container: Container;
  sprite: PixiSprite | NineSliceSprite | null;
  spriteKey: string | null;
  text: Text | null;
  textStyle: string;
  emitter: Emitter | null;
  mask: Graphics | null;
}

export interface WebRendererOptions {
  /** The picture recipe of a path, or null. */
  pictures: (path: string) => VectorPicture | null;
  /** Emitter bases by Particles preset name. */
  particlePresets?: Record<string, Partial<EmitterConfig>>;
}

export class WebRenderer implements RenderBridge {
  /** Holds the scene root's container; positioned and scaled by `setViewport`. */
  readonly world = new Container();
  /** Display objects this renderer made and has not destroyed yet (leak check). */
  live = 0;
  /** Text resolution: screen pixels per design pixel, capped at 2. */
  textResolution = 1;
  private textures = new Map<string, Texture | null>();
  private emitters = new Set<Emitter>();
  private warned = new Set<string>();
  private root: Node | null = null;

  constructor(
    private readonly renderer: Renderer,
    private readonly opts: WebRendererOptions,
  ) {}

  /** Screen mapping: CSS px per design px, the visible design height, and the device pixel ratio. */
  setViewport(scale: number, visibleHeight: number, devicePixelRatio: number): void {
    this.world.scale.set(scale);
    this.world.position.set(0, visibleHeight * scale);
    const res = Math.min(2, Math.max(1, scale * devicePixelRatio));
    if (res !== this.textResolution) {
      this.textResolution = res;
      this.forEachView((v) => {
        if (v.text) v.text.resolution = res;
      });
    }
  }

  // ---------------------------------------------------------------- RenderBridge

  sceneLaunched(root: Node): void {
    this.root = root;
    this.world.removeChildren();
    this.world.addChild(this.view(root).container);
    this.syncSubtree(root);
  }

  nodeDestroyed(node: Node): void {
    const v = node._renderData as NodeView | null;
    if (!v) return;
    node._renderData = null;
    this.dropSprite(v);
    if (v.text) {
      v.text.destroy();
      v.text = null;
      this.live--;
    }
    this.dropEmitter(v);
    if (v.mask) {
      v.container.mask = null;
      v.mask.destroy();
      v.mask = null;
      this.live--;
    }
    v.container.destroy({ children: false });
    this.live--;
  }

  sync(dirty: readonly Node[]): void {
    const reorder: Node[] = [];
    for (const n of dirty) {
      if (!n._valid) continue;
      const v = this.view(n);
      const d = n._dirty;
      if (d & Dirty.TRANSFORM) applyTransform(n, v.container);
      if (d & Dirty.OPACITY) v.container.alpha = n._opacity / 255;
      if (d & Dirty.ACTIVE) v.container.visible = n._active;
      if (d & (Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR | Dirty.ACTIVE)) this.applyContent(n, v);
      if (d & (Dirty.CHILDREN | Dirty.CONTENT)) reorder.push(n);
    }
    for (const n of reorder) if (n._valid) this.applyChildren(n);
  }

  /** Advance particle drawings (visual only, real time). */
  update(dt: number): void {
    for (const e of this.emitters) e.update(dt);
  }

  // ---------------------------------------------------------------- views

  private view(n: Node): NodeView {
    let v = n._renderData as NodeView | null;
    if (!v) {
      const container = new Container();
      this.live++;
      v = { container, sprite: null, spriteKey: null, text: null, textStyle: '', emitter: null, mask: null };
      n._renderData = v;
      applyTransform(n, container);
      container.alpha = n._opacity / 255;
      container.visible = n._active;
    }
    return v;
  }

  /** Full sync of a subtree (a scene root arriving with nodes made before this renderer). */
  private syncSubtree(n: Node): void {
    const v = this.view(n);
    applyTransform(n, v.container);
    v.container.alpha = n._opacity / 255;
    v.container.visible = n._active;
    this.applyContent(n, v);
    for (const c of n._children) this.syncSubtree(c);
    this.applyChildren(n);
  }

  private applyChildren(n: Node): void {
    const v = this.view(n);
    const want: Container[] = [];
    if (v.mask) want.push(v.mask);
    if (v.sprite) want.push(v.sprite);
    if (v.emitter) want.push(v.emitter.graphics);
    if (v.text) want.push(v.text);
    for (const c of n._children) want.push(this.view(c).container);
    const have = v.container.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
    if (same) return;
    v.container.removeChildren();
    if (want.length) v.container.addChild(...want);
  }

  private applyContent(n: Node, v: NodeView): void {
    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let particles: Particles | null = null;
    for (const c of n._components) {
      if (c._destroyed || !c._enabled) continue;
      if (!sprite && c instanceof Sprite) sprite = c;
      else if (!label && c instanceof Label) label = c;
      else if (!particles && c instanceof Particles) particles = c;
    }
    this.applySprite(n, v, sprite);
    this.applyLabel(n, v, label);
    this.applyParticles(v, particles);
    this.applyMask(n, v);
  }

  // ---------------------------------------------------------------- sprites

  private applySprite(n: Node, v: NodeView, s: Sprite | null): void {
    const path = s?.spriteFrame ?? null;
    const pic = path ? this.opts.pictures(path) : null;
    if (!s || !path || !pic) {
      if (path && !pic) this.warnOnce(`no drawing for picture "${path}"`);
      this.dropSprite(v);
      return;
    }
    const key = `${path}${s.grayscale ? '#grey' : ''}${pic.slice ? '#9' : ''}`;
    if (v.spriteKey !== key) {
      this.dropSprite(v);
      const tex = this.texture(path, pic, s.grayscale);
      if (!tex) return;
      v.sprite = pic.slice
        ? new NineSliceSprite({ texture: tex, leftWidth: pic.slice.left, topHeight: pic.slice.top, rightWidth: pic.slice.right, bottomHeight: pic.slice.bottom })
        : new PixiSprite(tex);
      v.spriteKey = key;
      this.live++;
    }
    const sp = v.sprite!;
    sp.anchor.set(n._ax, 1 - n._ay);
    sp.width = n._w;
    sp.height = n._h;
    sp.tint = n._color;
  }

  private dropSprite(v: NodeView): void {
    if (!v.sprite) return;
    v.sprite.destroy();
    v.sprite = null;
    v.spriteKey = null;
    this.live--;
  }

  private texture(path: string, pic: VectorPicture, grey: boolean): Texture | null {
    const key = grey ? `${path}#grey` : path;
    if (this.textures.has(key)) return this.textures.get(key)!;
    let tex: Texture | null = null;
    try {
      const g = drawPicture(grey ? greyPicture(pic) : pic);
      tex = this.renderer.generateTexture({
        target: g,
        frame: new Rectangle(0, 0, pic.width, pic.height),
        resolution: 2,
        antialias: true,
      });
      g.destroy();
    } catch (e) {
      services.log.error(`could not draw picture "${path}"`, e);
    }
    this.textures.set(key, tex);
    return tex;
  }

  /** Pictures made so far (shared textures, kept for the whole run). */
  get textureCount(): number {
    return this.textures.size;
  }

  // ---------------------------------------------------------------- labels

  private applyLabel(n: Node, v: NodeView, l: Label | null): void {
    if (!l) {
      if (v.text) {
        v.text.destroy();
        v.text = null;
        this.live--;
      }
      return;
    }
    const style = {
      fontFamily: l.fontFamily,
      fontSize: l.fontSize,
      lineHeight: l.lineHeight,
      fill: l.color,
      align: l.horizontalAlign,
      stroke: l.outlineColor && l.outlineWidth > 0 ? { color: l.outlineColor, width: l.outlineWidth * 2, join: 'round' as const } : undefined,
      padding: l.outlineWidth + 2,
    };
    const styleKey = `${style.fontFamily}|${style.fontSize}|${style.lineHeight}|${style.fill}|${style.align}|${l.outlineColor}|${l.outlineWidth}`;
    const text = l.lines.join('\n');
    if (!v.text) {
      v.text = new Text({ text, style, resolution: this.textResolution });
      v.textStyle = styleKey;
      this.live++;
    } else {
      if (v.text.text !== text) v.text.text = text;
      if (v.textStyle !== styleKey) {
        v.text.style = style;
        v.textStyle = styleKey;
      }
    }
    const t = v.text;
    const ax = l.horizontalAlign === 'left' ? 0 : l.horizontalAlign === 'right' ? 1 : 0.5;
    t.anchor.set(ax, 0);
    t.position.set(-n._ax * n._w + ax * n._w, -(1 - n._ay) * n._h);
    t.tint = n._color;
  }

  // ---------------------------------------------------------------- particles

  private applyParticles(v: NodeView, p: Particles | null): void {
    if (!p) {
      this.dropEmitter(v);
      return;
    }
    if (!v.emitter) {
      const config = { ...DEFAULT_EMITTER, ...(this.opts.particlePresets?.[p.preset] ?? {}), ...(p.config as Partial<EmitterConfig>) };
      v.emitter = new Emitter(config, () => services.random.cosmetic.real());
      this.emitters.add(v.emitter);
      this.live++;
    }
    if (p.playing) v.emitter.start();
    else v.emitter.stop();
  }

  private dropEmitter(v: NodeView): void {
    if (!v.emitter) return;
    this.emitters.delete(v.emitter);
    v.emitter.destroy();
    v.emitter = null;
    this.live--;
  }

  // ---------------------------------------------------------------- clipping

  private applyMask(n: Node, v: NodeView): void {
    if (!n._clip) {
      if (v.mask) {
        v.container.mask = null;
        v.mask.destroy();
        v.mask = null;
        this.live--;
      }
      return;
    }
    if (!v.mask) {
      v.mask = new Graphics();
      this.live++;
    }
    v.mask.clear().rect(-n._ax * n._w, -(1 - n._ay) * n._h, n._w, n._h).fill(0xffffff);
    v.container.mask = v.mask;
  }

  // ---------------------------------------------------------------- helpers

  private forEachView(fn: (v: NodeView) => void): void {
    const visit = (n: Node) => {
      const v = n._renderData as NodeView | null;
      if (v) fn(v);
      for (const c of n._children) visit(c);
    };
    if (this.root?._valid) visit(this.root);
  }

  private warnOnce(msg: string): void {
    if (this.warned.has(msg)) return;
    this.warned.add(msg);
    services.log.warn(msg);
  }

  /** Display objects under the world container right now (what the screen holds). */
  countDisplayed(): number {
    let count = 0;
    const walk = (c: Container) => {
      count++;
      for (const ch of c.children) walk(ch);
    };
    for (const ch of this.world.children) walk(ch);
    return count;
  }
}

function applyTransform(n: Node, c: Container): void {
  c.position.set(n._x, -n._y);
  c.rotation = -n._angle * DEG;
  c.scale.set(n._sx, n._sy);
}
