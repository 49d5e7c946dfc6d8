import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Icon } from '../../../../../core/widgets/Icon';
import './tutorial.css';

/** One step of a coach-mark tutorial: a control to highlight and the text placed beside it. */
export interface CoachMarkStep {
  identify: string;
  target: RefObject<HTMLElement | null>;
  /** Where the text goes: below the control or above it. */
  align: 'below' | 'above';
  heading: string;
  body: string;
}

export interface TutorialCoachMarkProps {
  steps: readonly CoachMarkStep[];
  /** Runs once when the tutorial ends: the last step is passed or "بستن آموزش" is tapped. */
  onEnd: () => void;
  shadeOpacity?: number;
  /** Background blur of the shade, in both directions. */
  blur?: number;
  /** Room left around the highlighted control. */
  focusMargin?: number;
  /** Corner radius of the highlight. */
  radius?: number;
}

interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Frame {
  width: number;
  height: number;
  hole: Hole | null;
}

/**
 * A coach-mark overlay: a dark, blurred shade with a rounded window over one control at a
 * time, and that step's heading, body, step marks and controls. Tapping the shade does
 * nothing; tapping the window moves to the next step.
 */
export function TutorialCoachMark({ steps, onEnd, shadeOpacity = 0.8, blur = 8, focusMargin = 5, radius = 20 }: TutorialCoachMarkProps) {
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<Frame | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const ended = useRef(false);
  const step = steps[index];
  const last = index === steps.length - 1;

  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onEnd();
  }, [onEnd]);

  const next = () => {
    if (last) end();
    else setIndex(index + 1);
  };

  useLayoutEffect(() => {
    const measure = () => {
      const box = root.current?.getBoundingClientRect();
      if (!box) return;
      const target = step?.target.current?.getBoundingClientRect();
      const hole =
        target && (target.width > 0 || target.height > 0)
          ? {
              x: target.left - box.left - focusMargin,
              y: target.top - box.top - focusMargin,
              width: target.width + 2 * focusMargin,
              height: target.height + 2 * focusMargin,
            }
          : null;
      setFrame({ width: box.width, height: box.height, hole });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [step, focusMargin]);

  if (!step) return null;
  const hole = frame?.hole ?? null;
  const mask = frame ? shadeMask(frame, radius) : undefined;
  const textPlace =
    hole && frame
      ? step.align === 'below'
        ? { top: hole.y + hole.height + 16 }
        : { bottom: frame.height - hole.y + 16 }
      : { top: '30%' };

  return (
    <div ref={root} className="coach-mark" role="dialog" aria-modal="true" aria-label={step.heading} data-step={step.identify}>
      <div
        className="coach-mark-shade"
        style={{
          background: `rgba(0, 0, 0, ${shadeOpacity})`,
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
        onClick={(e) => e.stopPropagation()}
      />
      {hole && (
        <button
          type="button"
          className="coach-mark-window"
          aria-label={step.heading}
          data-testid="coach-mark-window"
          style={{ left: hole.x, top: hole.y, width: hole.width, height: hole.height, borderRadius: radius }}
          onClick={next}
        />
      )}
      <div className="coach-mark-content" dir="rtl" style={textPlace}>
        <h2 className="coach-mark-heading">{step.heading}</h2>
        <p className="coach-mark-body">{step.body}</p>
        <div className="coach-mark-marks">
          {steps.map((s, i) =>
            i === index ? (
              <span key={s.identify} className="coach-mark-bar" aria-current="step" />
            ) : (
              <button
                key={s.identify}
                type="button"
                className="coach-mark-dot"
                aria-label={`مرحله ${i + 1}`}
                onClick={() => setIndex(i)}
              >
                <span />
              </button>
            ),
          )}
        </div>
        <div className="coach-mark-actions">
          {!last && (
            <button type="button" className="coach-mark-next" onClick={next}>
              بعدی
              <Icon name="forward" size={18} color="#fff" />
            </button>
          )}
          <button type="button" className="coach-mark-close" onClick={end}>
            بستن آموزش
          </button>
        </div>
      </div>
    </div>
  );
}

/** The shade's mask: everything but a rounded window over the highlighted control. */
function shadeMask({ width, height, hole }: Frame, radius: number): string | undefined {
  if (!hole) return undefined;
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  const { x, y, width: w, height: h } = hole;
  const round = (n: number) => Math.round(n * 10) / 10;
  const window =
    `M${round(x + r)} ${round(y)}H${round(x + w - r)}A${r} ${r} 0 0 1 ${round(x + w)} ${round(y + r)}` +
    `V${round(y + h - r)}A${r} ${r} 0 0 1 ${round(x + w - r)} ${round(y + h)}H${round(x + r)}` +
    `A${r} ${r} 0 0 1 ${round(x)} ${round(y + h - r)}V${round(y + r)}A${r} ${r} 0 0 1 ${round(x + r)} ${round(y)}Z`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${round(width)}" height="${round(height)}">` +
    `<path fill-rule="evenodd" fill="#000" d="M0 0H${round(width)}V${round(height)}H0Z${window}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
