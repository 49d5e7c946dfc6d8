/*
 * Renders the shared widgets and checks the DOM they produce: roles, texts, inline styles and
 * class names. The button, error, empty-list and row-shimmer cases read the result right after
 * rendering or a click. The picture cases swap the global Image for a fake that records its
 * instances, so a test fires the load or error handler itself and then looks at the box. That
 * record is static and shared, so it is emptied before each picture case, and the real global is
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { placeholderPictureUrl } from '../../config';
import { ButtonWidget } from './ButtonWidget';
import { ErrorItemWidget } from './ErrorItemWidget';
import { ImageShowerWidget } from './ImageShowerWidget';
import { NoItemWidget } from './NoItemWidget';
import { ListShimmerLoadingWidget } from './ListShimmerLoadingWidget';
import { LoadingWidget } from './LoadingWidget';

describe('ButtonWidget', () => {
  it('runs onPressed on a tap', () => {
    const onPressed = vi.fn();
    render(
      <ButtonWidget radius={10} height={48} onPressed={onPressed}>
        ثبت
      </ButtonWidget>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without onPressed ignores taps, keeps its colour and says it is disabled', () => {
    const { rerender } = render(
      <ButtonWidget radius={10} height={48} color="rgb(1, 2, 3)" onPressed={vi.fn()}>
        ثبت
      </ButtonWidget>,
    );
    // Taken while the button still has a handler, so the later comparison shows that losing the
    // handler leaves the colour alone.
    const active = screen.getByRole('button').style.background;
    rerender(
      <ButtonWidget radius={10} height={48} color="rgb(1, 2, 3)">
        <LoadingWidget />
      </ButtonWidget>,
    );
    const button = screen.getByRole('button');
    // aria-disabled by itself does not stop click events, so the click still reaches the element
    // and the missing handler has to be tolerated.
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(button).toHaveProperty('ariaDisabled', 'true');
    expect(button.style.background).toBe(active);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('defaults to the primary colour at full width', () => {
    render(
      <ButtonWidget radius={8} height={40}>
        x
      </ButtonWidget>,
    );
    const style = screen.getByRole('button').style;
    // Plain numbers come out as pixels: height 40 reads back as "40px" and radius 8 as "8px".
    expect([style.background, style.width, style.height, style.borderRadius]).toEqual(['var(--color-primary)', '100%', '40px', '8px']);
  });
});

describe('ErrorItemWidget', () => {
  // An empty message counts as no message: undefined and '' both give the general text, while a
  // non-empty one is shown as it is.
  it.each([
    [undefined, 'خطا در پردازش اطلاعات'],
    ['', 'خطا در پردازش اطلاعات'],
    ['خطا در برقراری ارتباط با سرور', 'خطا در برقراری ارتباط با سرور'],
  ])('message %j shows %j and the retry button runs onRetry', (message, shown) => {
    const onRetry = vi.fn();
    render(<ErrorItemWidget message={message} onRetry={onRetry} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('NoItemWidget', () => {
  it('says nothing was found', () => {
    render(<NoItemWidget />);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});

describe('ListShimmerLoadingWidget', () => {
  it('draws six rows of the given height and corners', () => {
    render(<ListShimmerLoadingWidget itemHeight={120} radius={24} />);
    // The rows are found by test id and class name, so renaming either in the widget breaks this
    // test.
    const rows = screen.getByTestId('list-shimmer').querySelectorAll<HTMLElement>('.list-shimmer-row');
    expect(rows).toHaveLength(6);
    expect([rows[0].style.height, rows[0].style.borderRadius]).toEqual(['120px', '24px']);
  });
});

/** Stands in for the browser's image loader so that a test decides when a picture loads or fails. */
class FakeImage {
  /**
   * Instances in creation order. The component creates its own Image, so this list is how a test
   * gets hold of it.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * A plain field: assigning an address starts no loading, so the picture stays pending until a
   * test calls a handler.
   */
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

describe('ImageShowerWidget', () => {
  beforeEach(() => {
    FakeImage.made = [];
    // Must be in place before render, or the component would create a real Image that is not
    // recorded.
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Looked up anew on each call, because the first child may be another element once loading has
  // ended.
  const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
  const last = () => FakeImage.made[FakeImage.made.length - 1];

  it('with an empty url loads the placeholder picture and shows it, not an error', () => {
    const { container } = render(<ImageShowerWidget url="" />);
    expect(last().src).toBe(placeholderPictureUrl);
    // act applies the state change made by the handler before the next line reads the DOM.
    act(() => last().onload?.());
    expect(box(container).style.backgroundImage).toContain(placeholderPictureUrl);
    expect(container.querySelector('[data-icon]')).toBeNull();
  });

  it('shimmers with the same corners while loading, then shows the picture with its fit', () => {
    const { container } = render(<ImageShowerWidget url="https://example.com/a.jpg" fit="contain" borderRadius={12} />);
    expect(box(container).className).toContain('shimmer-widget');
    expect(box(container).style.borderRadius).toBe('12px');
    act(() => last().onload?.());
    const shown = box(container);
    expect(shown.className).not.toContain('shimmer-widget');
    expect([shown.style.backgroundImage, shown.style.backgroundSize, shown.style.borderRadius]).toEqual([
      'url("https://example.com/a.jpg")',
      'contain',
      '12px',
    ]);
  });

  it('shows an error icon when the picture cannot be loaded', () => {
    const { container } = render(<ImageShowerWidget url="https://example.com/missing.jpg" />);
    act(() => last().onerror?.());
    expect(container.querySelector('[data-icon]')).not.toBeNull();
    // An inline style that was not set reads back as an empty string.
    expect(box(container).style.backgroundImage).toBe('');
  });

  it('starts over when the address changes and ignores the old picture', () => {
    const { container, rerender } = render(<ImageShowerWidget url="https://example.com/1.jpg" />);
    // Kept before the address changes, since last() then returns the image made for the second
    // address.
    const first = last();
    rerender(<ImageShowerWidget url="https://example.com/2.jpg" />);
    expect(box(container).className).toContain('shimmer-widget');
    // Passes both when the component clears the old handler, as the optional call then does
    // nothing, and when it leaves the handler set but ignores its result.
    act(() => first.onerror?.());
    expect(container.querySelector('[data-icon]')).toBeNull();
    act(() => last().onload?.());
    expect(box(container).style.backgroundImage).toContain('2.jpg');
  });
});
