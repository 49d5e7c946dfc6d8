/** How often the connection is probed while it is lost, or while someone waits for it. */
export const PROBE_INTERVAL_MS = 4000;

type Listener = () => void;

export interface ProbeTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: ProbeTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The app's one view of its connection. It is lost while the device reports no network or
 * since the last request failed for the connection; it is back once the device has a network
 * again and a request (or the light probe) has been answered. While it is lost, and while
 * anyone holds `keepProbing`, the probe asks again every few seconds once `start` has run.
 */
export class ConnectionState {
  private deviceOnline = true;
  private lastRequestFailed = false;
  private started = false;
  private holders = 0;
  private timer: unknown = null;
  private probing = false;
  private readonly listeners = new Set<Listener>();
  private readonly reachableListeners = new Set<Listener>();

  constructor(
    private readonly probe: () => Promise<boolean>,
    private readonly timers: ProbeTimers = realTimers,
    private readonly intervalMs = PROBE_INTERVAL_MS,
  ) {}

  /** True while the connection is lost. */
  get lost(): boolean {
    return !this.deviceOnline || this.lastRequestFailed;
  }

  /** For `useSyncExternalStore`: called whenever `lost` changes. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isLost = (): boolean => this.lost;

  /** Called after every answered request or probe: the moment to retry what waits for the connection. */
  onReachable(listener: Listener): () => void {
    this.reachableListeners.add(listener);
    return () => this.reachableListeners.delete(listener);
  }

  /** Lets the probe run by itself; until then the state only follows what it is told. */
  start(): void {
    this.started = true;
    this.reschedule();
  }

  /** Probes every few seconds until the returned function is called, even while the connection looks fine. */
  keepProbing(): () => void {
    this.holders += 1;
    this.reschedule();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.reschedule();
    };
  }

  /** What the device reports about its network. A network that comes back is probed at once. */
  networkChanged(online: boolean): void {
    if (!online) {
      // Until a request gets through again, the connection counts as lost.
      this.change(() => {
        this.deviceOnline = false;
        this.lastRequestFailed = true;
      });
      return;
    }
    this.deviceOnline = true;
    void this.probeNow();
  }

  /** A request was answered (whatever its answer said). */
  requestAnswered(): void {
    this.change(() => {
      this.deviceOnline = true;
      this.lastRequestFailed = false;
    });
    for (const listener of [...this.reachableListeners]) listener();
  }

  /** A request got no answer: no network, refused or timed out. */
  requestFailed(): void {
    this.change(() => {
      this.lastRequestFailed = true;
    });
  }

  /** Asks the probe now, unless a probe is already under way. */
  async probeNow(): Promise<void> {
    if (this.probing) return;
    this.probing = true;
    let reachable = false;
    try {
      reachable = await this.probe();
    } catch {
      reachable = false;
    } finally {
      this.probing = false;
    }
    if (reachable) this.requestAnswered();
    else this.requestFailed();
    this.reschedule();
  }

  private change(apply: () => void): void {
    const before = this.lost;
    apply();
    if (this.lost !== before) for (const listener of [...this.listeners]) listener();
    this.reschedule();
  }

  private reschedule(): void {
    const wanted = this.started && (this.lost || this.holders > 0);
    if (!wanted) {
      if (this.timer !== null) this.timers.clear(this.timer);
      this.timer = null;
      return;
    }
    if (this.timer !== null) return;
    this.timer = this.timers.set(() => {
      this.timer = null;
      void this.probeNow();
    }, this.intervalMs);
  }
}
