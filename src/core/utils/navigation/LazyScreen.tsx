import { createElement, useEffect, useState, type ComponentType } from 'react';
import { BackControl } from '../../widgets/BackControl';
import { ErrorItemWidget } from '../../widgets/ErrorItemWidget';
import { useClosePage } from './routeContext';

type AnyScreen = ComponentType<Record<string, unknown>>;

/** Shown when a screen's code could not be loaded (the service that serves it is out of reach). */
export const SCREEN_LOAD_FAILED_TEXT = 'خطا در برقراری ارتباط با سرور';

export interface LazyScreenProps {
  /** The screen, when its code has been loaded already. */
  readonly loaded: AnyScreen | null;
  readonly load: () => Promise<AnyScreen>;
  readonly screenProps: Record<string, unknown>;
}

/**
 * A screen whose code is loaded on first opening. Until it arrives the page is empty (the page
 * fades in as it does for any screen); if it cannot be loaded, the page says so and offers to
 * try again, and back leaves it.
 */
export function LazyScreen({ loaded, load, screenProps }: LazyScreenProps) {
  const [screen, setScreen] = useState<AnyScreen | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const closePage = useClosePage();

  useEffect(() => {
    if (screen) return;
    let live = true;
    load().then(
      (component) => {
        if (live) setScreen(() => component);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [screen, load, attempt]);

  if (screen) return createElement(screen, screenProps);
  if (!failed) return null;
  return (
    <div className="lazy-screen-failed" dir="rtl">
      <div className="lazy-screen-failed-header">
        <BackControl onTap={closePage} />
      </div>
      <ErrorItemWidget
        message={SCREEN_LOAD_FAILED_TEXT}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </div>
  );
}
