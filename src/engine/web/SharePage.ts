/**
 * Picture sharing on the page: draws a picture element onto a canvas, writes lines of text over it,
 * and hands the result to the page's share interface (a `share(jsonText)` function on a window
 * object), or to the browser's own share with the picture as a PNG file. Nothing here knows the
 * game: the caller names the elements, the lines and the texts.
 */
import type { VectorPicture, VectorShape } from './vectorPicture';

export interface PictureTextLine {
  text: string;
  /** pixels below the canvas's middle (negative: above) of the line's top */
  dy: number;
  /** font size in pixels */
  size: number;
  color: string;
  outline?: string;
  outlineWidth?: number;
}

/** What the page is asked to compose and share. */
export interface PictureShareRequest {
  /** the page's picture element to draw first */
  pictureId: string;
  /** the page's canvas to compose on */
  canvasId: string;
  /** font family of the lines */
  font: string;
  lines: PictureTextLine[];
  title: string;
  text: string;
  /** empty: the address of this page */
  url: string;
  /** file name of the picture where the browser's own share takes files */
  fileName: string;
}

export interface WebSharePageOptions {
  /** Pictures for the page's picture elements, by element id; an element missing from the page is made. */
  pictures?: Record<string, VectorPicture>;
  /** Name of the page's share interface on `window` (an object with `share(jsonText)`). */
  interfaceName?: string;
  log?: { log(...a: unknown[]): void };
}

/** The page's share interface: takes one JSON text {title, text, url, image}. */
interface PageShareInterface {
  share(json: string): unknown;
}

export function createWebSharePage(opts: WebSharePageOptions = {}): { share(req: PictureShareRequest): Promise<void> } {
  const log = opts.log ?? console;
  const interfaceName = opts.interfaceName ?? 'GameShare';
  const pictures = opts.pictures ?? {};

  return {
    async share(req) {
      // a picture is drawn the first time it is shared, not while the game loads
      const own = pictures[req.pictureId];
      if (own) preparePicture(req.pictureId, own);
      const img = document.getElementById(req.pictureId);
      const canvas = ensureCanvas(req.canvasId);
      if (!(img instanceof HTMLImageElement)) {
        log.log(`[share] the page has no picture "${req.pictureId}"`);
        return;
      }
      if (!img.complete) await img.decode().catch(() => undefined);
      const w = img.clientWidth || img.width || img.naturalWidth;
      const h = img.clientHeight || img.height || img.naturalHeight;
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(img, 0, 0, w, h);
      await loadFont(req.font, req.lines);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.lineJoin = 'round';
      for (const line of req.lines) {
        ctx.font = `${line.size}px "${req.font}"`;
        const x = w / 2;
        const y = h / 2 + line.dy;
        if (line.outline && line.outlineWidth) {
          ctx.strokeStyle = line.outline;
          ctx.lineWidth = line.outlineWidth;
          ctx.strokeText(line.text, x, y);
        }
        ctx.fillStyle = line.color;
        ctx.fillText(line.text, x, y);
      }
      const url = req.url || location.origin + location.pathname;
      const image = canvas.toDataURL('image/png');
      const page = (window as unknown as Record<string, unknown>)[interfaceName] as PageShareInterface | undefined;
      if (page && typeof page.share === 'function') {
        page.share(JSON.stringify({ title: req.title, text: req.text, url, image }));
        return;
      }
      if (typeof navigator.share === 'function') {
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
        const files = blob ? [new File([blob], req.fileName, { type: 'image/png' })] : [];
        const data: ShareData = { title: req.title, text: req.text, url, files };
        if (navigator.canShare && !navigator.canShare(data)) delete data.files;
        try {
          await navigator.share(data);
        } catch (e) {
          log.log('[share] the browser did not share', e);
        }
        return;
      }
      log.log('[share] this browser has no way to share', req.text);
    },
  };
}

/** Makes sure the page has the picture element (kept off screen at the picture's size) with the picture in it. */
function preparePicture(id: string, picture: VectorPicture): void {
  let img = document.getElementById(id);
  if (!img) {
    img = document.createElement('img');
    img.id = id;
    img.setAttribute('alt', '');
    img.style.cssText = `position:fixed;left:-${picture.width + 100}px;top:0;width:${picture.width}px;height:${picture.height}px;pointer-events:none`;
    document.body.appendChild(img);
  }
  if (img instanceof HTMLImageElement && !img.getAttribute('src')) img.src = pictureDataUrl(picture);
}

function ensureCanvas(id: string): HTMLCanvasElement {
  const found = document.getElementById(id);
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.style.display = 'none';
  document.body.appendChild(canvas);
  return canvas;
}

async function loadFont(font: string, lines: PictureTextLine[]): Promise<void> {
  if (!document.fonts) return;
  const sizes = [...new Set(lines.map((l) => l.size))];
  await Promise.all(sizes.map((s) => document.fonts.load(`${s}px "${font}"`).catch(() => []))).catch(() => undefined);
}

/** A vector picture as a PNG data address, drawn with the canvas's own 2-D drawing. */
export function pictureDataUrl(p: VectorPicture): string {
  const canvas = document.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  for (const s of p.shapes) paintShape(ctx, s);
  return canvas.toDataURL('image/png');
}

export function paintShape(ctx: CanvasRenderingContext2D, s: VectorShape): void {
  ctx.save();
  ctx.globalAlpha = s.alpha ?? 1;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.beginPath();
  if (s.type === 'stroke') {
    const pts = s.points;
    ctx.moveTo(pts[0], pts[1]);
    for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
    if (s.closed) ctx.closePath();
    ctx.strokeStyle = s.color;
    ctx.lineWidth = s.width;
    ctx.stroke();
    ctx.restore();
    return;
  }
  switch (s.type) {
    case 'rect':
      if (s.radius) ctx.roundRect(s.x, s.y, s.w, s.h, s.radius);
      else ctx.rect(s.x, s.y, s.w, s.h);
      break;
    case 'circle':
      ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
      break;
    case 'ellipse':
      ctx.ellipse(s.x, s.y, s.rx, s.ry, 0, 0, Math.PI * 2);
      break;
    case 'poly':
      ctx.moveTo(s.points[0], s.points[1]);
      for (let i = 2; i + 1 < s.points.length; i += 2) ctx.lineTo(s.points[i], s.points[i + 1]);
      ctx.closePath();
      break;
  }
  ctx.fillStyle = s.fill;
  ctx.fill();
  if (s.line) {
    ctx.strokeStyle = s.line.color;
    ctx.lineWidth = s.line.width;
    ctx.stroke();
  }
  ctx.restore();
}
