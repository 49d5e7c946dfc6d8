import { whenIdle } from '../../utils/views/whenIdle';
import type { AppLifecycle, DeviceChrome } from '../Platform';

/** The closed page stays out of the start-up code; it is fetched in a quiet moment after start. */
const loadClosedPage = () => import('./closedPage');

/**
 * In a browser the history's back action stands for the system back action: one extra
 * history entry is kept, and each time it is popped it is put back and the press is reported.
 * A browser tab cannot end itself, so ending the app shows the closed page, whose control
 * loads the app afresh from its start.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private installed = false;
  private exited = false;

  constructor(private readonly openAgain: () => void = () => location.reload()) {
    // Fetched ahead, so that the app can still be closed once the connection has gone.
    whenIdle(() => void loadClosedPage().catch(() => undefined), { timeout: 10_000, fallbackDelay: 2_000 });
  }

  exit(status: number): void {
    if (this.exited) return;
    this.exited = true;
    window.dispatchEvent(new CustomEvent('app-exit', { detail: status }));
    document.body.setAttribute('data-exited', String(status));
    void loadClosedPage()
      .then(({ showClosedPage }) => showClosedPage(this.openAgain))
      .catch(() => undefined);
  }

  onBackButton(listener: () => void): () => void {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onReturnToFront(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    history.pushState({ guard: true }, '');
    window.addEventListener('popstate', () => {
      // A closed app takes no more presses: the browser's back goes where it would.
      if (this.exited) return;
      history.pushState({ guard: true }, '');
      for (const listener of [...this.listeners]) listener();
    });
  }
}

export class BrowserChrome implements DeviceChrome {
  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('portrait-primary');
    } catch {
      // Browsers lock the orientation only in full screen; the layout is portrait anyway.
    }
  }

  async setStatusBarBlack(): Promise<void> {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#000000');
  }

  async hapticLight(): Promise<void> {
    navigator.vibrate?.(10);
  }
}
