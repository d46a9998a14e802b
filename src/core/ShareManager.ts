/**
 * ShareManager: turns a share kind into the share text of the current language and hands it on.
 * With the host bridge on, the host opens the phone's share sheet with the text. With the bridge
 * off (the web build) the page composes a picture (the result card with its lines of text, or the
 * home card) and shares it with the text and a link; the page side is injected with
 * `setSharePage`, so the game never touches the page itself.
 */
import { Component, director, services } from '../engine';
import type { PictureShareRequest, PictureTextLine } from '../engine/web/SharePage';
import { fonts } from '../art/palette';
import { DataManager } from './DataManager';
import { hostBridge } from './HostBridge';
import { callAnalytics } from './LoadingScene';
import { NativeSDK } from './NativeSDK';

export type ShareKind = 'result' | 'home' | 'charaup' | 'album' | 'chest' | 'story';

export type { PictureShareRequest };

/** The page side of a bridge-off share (the web build installs one). */
export interface SharePage {
  share(request: PictureShareRequest): void | Promise<void>;
}

let sharePage: SharePage | null = null;

/** Installs (or, with null, removes) the page side of bridge-off sharing. */
export function setSharePage(page: SharePage | null): void {
  sharePage = page;
}

export const SHARE_TITLE = 'Rindokasa';
export const SHARE_PICTURE_RESULT = 'img_share';
export const SHARE_PICTURE_HOME = 'img_home';
export const SHARE_CANVAS = 'canvas_share';
export const SHARE_FILE_NAME = 'share_image.png';

/** The five lines of the result card, in the order they are written. */
function resultLines(score: string): PictureTextLine[] {
  const t = (key: string) => DataManager.getText(key);
  return [
    { text: score, dy: 20, size: 130, color: '#f6c443', outline: '#3a2418', outlineWidth: 10 },
    { text: t('share_result_3'), dy: 410, size: 30, color: '#fff1d0' },
    { text: t('share_result_1'), dy: -30, size: 35, color: '#3a2418' },
    { text: t('share_result_2'), dy: 170, size: 35, color: '#3a2418' },
    { text: t('share_result_0'), dy: -80, size: 45, color: '#d8342b', outline: '#fff1d0', outlineWidth: 6 },
  ];
}

export class ShareManager extends Component {
  private static instance: ShareManager | null = null;

  static getInstance(): ShareManager {
    if (!ShareManager.instance) throw new Error('ShareManager is not loaded');
    return ShareManager.instance;
  }

  static hasInstance(): boolean {
    return ShareManager.instance !== null;
  }

  dataManager: DataManager | null = null;

  onLoad(): void {
    ShareManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (ShareManager.instance === this) ShareManager.instance = null;
  }

  /** Keeps the DataManager; called first by DataManager's `loadAll`. */
  initLoad(): void {
    this.dataManager = DataManager.getInstance();
  }

  /** The share text of a kind in the current language. */
  shareText(kind: string, name: string, score: string): string {
    switch (kind) {
      case 'result':
        return DataManager.getText('share_result_text', score);
      case 'home':
      case 'album':
        return DataManager.getText('share_home_text');
      case 'charaup':
        return DataManager.getText('share_charaup_text', name, name);
      case 'chest':
        return DataManager.getText('share_chest_text');
      case 'story':
        return DataManager.getText('share_story_text', name);
      default:
        return '';
    }
  }

  /**
   * Shares a kind: `name` and `score` are texts (empty where the kind takes none); `screenshot`
   * picks the host's screenshot share, which sends the same message.
   */
  shareEditImage(kind: string, name = '', score = '', screenshot = false): void {
    if (kind === 'result') callAnalytics('QZV_BTN_SHARESCORE_PRESS');
    else if (kind === 'home') callAnalytics('QZV_BTN_SHAREHOME_PRESS');
    const text = this.shareText(kind, name, score);

    if (hostBridge.isEnabled) {
      const sdk = NativeSDK.getInstance();
      if (screenshot) sdk.doShareImageSS(text);
      else sdk.doShareImage(text);
      return;
    }

    const request: PictureShareRequest = {
      pictureId: kind === 'result' ? SHARE_PICTURE_RESULT : SHARE_PICTURE_HOME,
      canvasId: SHARE_CANVAS,
      font: fonts.title,
      lines: kind === 'result' ? resultLines(score) : [],
      title: SHARE_TITLE,
      text,
      url: '',
      fileName: SHARE_FILE_NAME,
    };
    if (!sharePage) {
      services.log.log('[share] no page to share with', request.text);
      return;
    }
    try {
      const done = sharePage.share(request);
      if (done) done.catch((e) => services.log.log('[share] the page could not share', e));
    } catch (e) {
      services.log.log('[share] the page could not share', e);
    }
  }
}
