import type { AppLifecycle, DeviceChrome } from '../Platform';

/**
 * In a browser the history's back action stands for the system back action: one extra
 * history entry is kept, and each time it is popped it is put back and the press is reported.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  exit(status: number): void {
    window.dispatchEvent(new CustomEvent('app-exit', { detail: status }));
    document.body.setAttribute('data-exited', String(status));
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
