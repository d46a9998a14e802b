/**
 * ServerManager: the single door for requests that change the player's record. Requests answered
 * on the device run 0.1 s after the call on this persistent node, behind the full-screen loading
 * blocker; requests for the game server go through the host.
 */
import { BlockInputEvents, Component, Node, director, services, view } from '../engine';
import { hostBridge } from './HostBridge';

/** The login answer of the game server. */
export interface LoginAnswer {
  uid: string;
  sid: string;
  /** PlayerData as plain JSON text */
  pd: string;
  /** LocalData as plain JSON text */
  lc: string;
}

/** A login waiting for its transport (the host bridge delivers it). */
export interface PendingLogin {
  uid: string;
  v_g: number;
  v_ld: number;
  ok: (answer: LoginAnswer) => void;
}

/** Seconds after which a request answered on the device answers. */
export const LOCAL_ANSWER_DELAY = 0.1;

export class ServerManager extends Component {
  private static instance: ServerManager | null = null;

  static getInstance(): ServerManager {
    if (!ServerManager.instance) throw new Error('ServerManager is not loaded');
    return ServerManager.instance;
  }

  static hasInstance(): boolean {
    return ServerManager.instance !== null;
  }

  /** Endpoint of the game server. */
  functURL = 'https://api.warung-gorumpa.example/qzv/api_v1.php';
  /** Session id; empty until the first login answer. */
  sid = '';
  /** Full-screen blocker shown while a request is under way; one on/off state. */
  loadingBlock: Node | null = null;
  /** The login sent to the host and not answered yet. */
  pendingLogin: PendingLogin | null = null;

  onLoad(): void {
    ServerManager.instance = this;
    director.addPersistRootNode(this.node);
    if (!this.loadingBlock) this.loadingBlock = this.node.getChildByName('LoadingBlock');
    this.hideLoading();
  }

  onDestroy(): void {
    if (ServerManager.instance === this) ServerManager.instance = null;
  }

  /** Called once by the start-up, before the records are read. With the bridge on the host link is set up here. */
  initLoad(): void {
    // The host link (receive handler) is installed here once the bridge is wired in.
  }

  getFunctUrl(): string {
    return this.functURL;
  }

  getSID(): string {
    return this.sid;
  }

  showLoading(): void {
    if (this.loadingBlock) this.loadingBlock.active = true;
  }

  hideLoading(): void {
    if (this.loadingBlock) this.loadingBlock.active = false;
  }

  /** Runs a request answered on the device: the work 0.1 s later, on this persistent node. */
  protected localAnswer(work: () => void, showBlocker = true): void {
    if (showBlocker) this.showLoading();
    this.scheduleOnce(work, LOCAL_ANSWER_DELAY);
  }

  /**
   * Login and cloud save (bridge on only). The answer's session id is kept before `ok` gets the
   * answer. Until the host transport answers, the request waits in `pendingLogin`.
   */
  callLogin(uid: string, v_g: number, v_ld: number, ok: (answer: LoginAnswer) => void): void {
    if (!hostBridge.isEnabled) {
      services.log.warn('callLogin needs the host bridge');
      return;
    }
    this.pendingLogin = { uid, v_g, v_ld, ok };
  }

  /** Delivers the login answer that the host brought back. */
  answerLogin(answer: LoginAnswer): void {
    const pending = this.pendingLogin;
    if (!pending) return;
    this.pendingLogin = null;
    this.sid = answer.sid;
    pending.ok(answer);
  }

  /** Starting a story chapter: answered on the device, blocker off before `ok`. */
  callStartStory(character: number, chapter: number, ok?: (result: boolean) => void): void {
    void character;
    void chapter;
    this.localAnswer(() => {
      this.hideLoading();
      ok?.(true);
    });
  }
}

/** The loading blocker: a full-screen node that swallows every tap while it is up. */
export function buildLoadingBlock(): Node {
  const block = new Node('LoadingBlock');
  block.setContentSize(view.designWidth, view.visibleHeight);
  block.setPosition(view.designWidth / 2, view.visibleHeight / 2);
  block.addComponent(BlockInputEvents);
  block.active = false;
  return block;
}
