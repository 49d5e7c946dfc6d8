import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { DOMPurify } from 'dompurify';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { LaunchUrlWidget } from '../../../../core/utils/device/LaunchUrlWidget';
import { ErrorItemWidget } from '../../../../core/widgets/ErrorItemWidget';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import './signIn.css';

let purifier: Promise<DOMPurify> | null = null;

/** The sanitiser is loaded the first time rules are shown, not with the app. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      // A load that failed (the connection dropped while it was fetched) is tried again next time.
      purifier = null;
      throw error;
    },
  );
  return purifier;
}

/**
 * Server HTML made safe to show: scripts, handlers and frames are removed, and style sheets
 * too, since they would restyle the whole app. Videos play inline instead of full screen.
 */
function sanitizeRulesHtml(purify: DOMPurify, html: string): DocumentFragment {
  const fragment =
    purify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: ['style'],
      ADD_ATTR: ['playsinline'],
    }) ?? document.createDocumentFragment();
  for (const video of fragment.querySelectorAll('video')) {
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.playsInline = true;
  }
  return fragment;
}

/** Renders the rules document right to left; links open outside the app. */
export function RulesHtml({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [purify, setPurify] = useState<DOMPurify | null>(null);
  // Without the sanitiser the rules are not drawn at all; a failed load offers a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadPurifier().then(
      (p) => {
        if (live) setPurify(() => p);
      },
      () => {
        if (live) setLoadFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (!purify || !host.current) return;
    host.current.replaceChildren(sanitizeRulesHtml(purify, html));
  }, [purify, html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) LaunchUrlWidget.url(href);
  };

  return (
    <>
      {loadFailed && (
        <ErrorItemWidget
          message={CONNECTION_ERROR}
          onRetry={() => {
            setLoadFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {!purify && !loadFailed && (
        <div className="rules-loading">
          <LoadingWidget color="var(--color-primary)" />
        </div>
      )}
      <div ref={host} className="rules-html" dir="rtl" onClick={onClick} onSubmit={(e) => e.preventDefault()} />
    </>
  );
}
