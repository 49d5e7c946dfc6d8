/** What the service said when asked whether the keeper's session still holds. */
export type SessionVerdict = 'valid' | 'ended' | 'unknown';

interface SessionWatchWiring {
  /** Asks the service whether the current sign-in still holds. Never throws. */
  check?: () => Promise<SessionVerdict>;
  /** Tells the keeper that the session has ended and offers to sign in again. */
  onEnded?: () => void;
}

/**
 * Notices a session that ended while the keeper worked. When an operation of a signed-in
 * keeper is refused with the service's own message, the service is asked once whether the
 * sign-in still holds; if it does not, the keeper is told once. Nothing is asked before the
 * keeper is signed in (`signedIn`), while the keeper is told, or while signing in again.
 */
export class SessionWatch {
  private wiring: SessionWatchWiring = {};
  private signedInNow = false;
  private checking = false;
  private telling = false;
  private holds = 0;

  configure(wiring: SessionWatchWiring): void {
    this.wiring = { ...this.wiring, ...wiring };
  }

  /** The keeper is signed in: the splash's check passed, or a sign-in finished. */
  signedIn(): void {
    this.signedInNow = true;
    this.telling = false;
  }

  /** Nobody is signed in for now: the splash screen checks from the start. */
  signedOut(): void {
    this.signedInNow = false;
  }

  /** Nothing is asked until the returned function is called (a sign-in over the current screen). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /** The keeper has seen the news and closed it: a later refusal may ask again. */
  told(): void {
    this.telling = false;
  }

  /** An operation was refused with the service's own message. */
  serviceRefused(): void {
    const { check, onEnded } = this.wiring;
    if (!check || !this.signedInNow || this.checking || this.telling || this.holds > 0) return;
    this.checking = true;
    void check()
      .catch((): SessionVerdict => 'unknown')
      .then((verdict) => {
        this.checking = false;
        if (verdict !== 'ended' || !this.signedInNow || this.telling || this.holds > 0) return;
        this.telling = true;
        onEnded?.();
      });
  }
}

export const sessionWatch = new SessionWatch();
