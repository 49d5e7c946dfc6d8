import type { AppLifecycle, DeviceChrome } from '../Platform';
import { showClosedPage } from './closedPage';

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

  constructor(private readonly openAgain: () => void = () => location.reload()) {}

  exit(status: number): void {
    if (this.exited) return;
    this.exited = true;
    window.dispatchEvent(new CustomEvent('app-exit', { detail: status }));
    document.body.setAttribute('data-exited', String(status));
    showClosedPage(this.openAgain);
  }

  onBackButton(listener: () => void): () => void {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
