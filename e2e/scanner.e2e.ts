/*
 * Checks the QR scanner from two places that open it, then the geometry of its window, then a
 * refused camera. The `callers` table runs the same two label tests for each place: open the
 * caller, scan, look at the field, leave. These tests share one phone, so each ends on the main
 * page, where the next one begins. The window is measured on a second phone that is shown no
 * label, which keeps its scanner open through the whole group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, demo, openPhone, signIn, type Phone } from './harness.ts';
import { markTutorialSeen } from './support/screens.ts';
import { useSession } from './support/session.ts';

const INVALID_TEXT = 'بارکد نامعتبر است';
const CAMERA_TEXT = 'دسترسی به دوربین اجباریست';

interface Caller {
  name: string;
  /** Opens the caller from the main page. */
  open(page: Page): Promise<void>;
  /**
   * Test id of the input. Its scan control has the same id with `-scan` added: `search-field` and
   * `search-field-scan`.
   */
  field: string;
}

const callers: Caller[] = [
  {
    name: 'the search sheet',
    open: (page) => page.getByTestId('search-button').click(),
    field: 'search-field',
  },
  {
    name: 'the new-box field of the receive screen',
    open: (page) => page.getByRole('button', { name: 'ایجاد بسته جدید' }).click(),
    field: 'new-box-field',
  },
];

describe('QR scanner with the camera', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const box = demo.demoFreeLabels[0];

  /** Back to the main page, once the caller has faded away. */
  async function leave(caller: Caller): Promise<void> {
    await back(page());
    await page().getByTestId(caller.field).waitFor({ state: 'detached' });
  }

  /** Taps the caller's scan control, and waits until the scanner has closed and faded away. */
  async function scanInto(caller: Caller): Promise<void> {
    await caller.open(page());
    const field = page().getByTestId(caller.field);
    await field.waitFor();
    // The field must start empty, or a value found after the scan could be an older one.
    expect(await field.inputValue()).toBe('');
    await page().getByTestId(`${caller.field}-scan`).click();
    // The scanner page comes up a moment after the tap: wait for it before waiting for it to go.
    await page().getByTestId('scan-qr-screen').waitFor();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    // The camera is stopped and its preview removed.
    expect(await page().locator('video').count()).toBe(0);
  }

  describe.each(callers)('from $name', (caller) => {
    it('a label of the service host gives its 13-digit code', async () => {
      await session.phone.showLabel(`${session.stack.baseUrl}p/${box}`);
      await scanInto(caller);
      // Polled, as the code may reach the field a moment after the scanner has gone.
      await expect.poll(() => page().getByTestId(caller.field).inputValue()).toBe(box);
      await leave(caller);
    });

    it(`a label of another host gives "${INVALID_TEXT}"`, async () => {
      // Path and code are those of the accepted label, so the refusal turns on the address before
      // them.
      await session.phone.showLabel(`https://labels.elsewhere.example/p/${box}`);
      await scanInto(caller);
      await page().getByText(INVALID_TEXT).first().waitFor();
      expect(await page().getByTestId(caller.field).inputValue()).toBe('');
      await leave(caller);
      // The message has to be gone before the next caller's turn, whose wait for the same text
      // would otherwise match this one.
      await page().getByText(INVALID_TEXT).first().waitFor({ state: 'detached', timeout: 10_000 });
    });
  });

  describe('the framed window', () => {
    // A second phone whose camera sees only the empty table, so that the scanner stays open.
    let viewer: Phone;
    const cutout = () => viewer.page.getByTestId('scan-qr-cutout');

    beforeAll(async () => {
      viewer = await openPhone(session.stack, { camera: true });
      // Done before signing in, so that the tutorial does not stand in the way of the search
      // button. The open preview at the end is the state that the tests of this group start from.
      await markTutorialSeen(viewer.page);
      await signIn(viewer.page, session.stack, demo.demoKeepers[1].mobile);
      await viewer.page.getByTestId('search-button').click();
      await viewer.page.getByTestId('search-field-scan').click();
      await viewer.page.getByTestId('camera-preview').waitFor();
    });

    afterAll(async () => {
      // If opening the phone failed, `viewer` is still undefined; the `?.` keeps that first error
      // from being joined by a second one here.
      await viewer?.close();
    });

    // The rows lie on both sides of a step between 390 and 400: a smaller dimension of 390 gives
    // 250, one of 400 or more gives 300, whether it is the width or the height.
    it.each([
      // [viewport width, viewport height, side of the window]
      [390, 844, 250],
      [800, 1000, 300],
      [800, 390, 250],
      [400, 400, 300],
    ])('at %i×%i the window is a %i square in the middle', async (width, height, side) => {
      await viewer.page.setViewportSize({ width, height });
      await expect
        .poll(async () => {
          // The box is null while the element is not visible, and the poll then tries again. At
          // 390×844 a centred 250 square gives [250, 250, 195, 422].
          const box = await cutout().boundingBox();
          return box && [box.width, box.height, box.x + box.width / 2, box.y + box.height / 2].map(Math.round);
        })
        .toEqual([side, side, width / 2, height / 2]);
    });

    it('has red corner marks 30 long and 10 wide with a radius of 10', async () => {
      const corner = await cutout()
        .locator('.scan-qr-corner-tl')
        .evaluate((element) => {
          // Computed values come back in px and rgb() however the stylesheet writes them, so they
          // can be compared as strings.
          const style = getComputedStyle(element);
          return [style.width, style.height, style.borderTopWidth, style.borderLeftWidth, style.borderTopColor, style.borderTopLeftRadius];
        });
      expect(corner).toEqual(['30px', '30px', '10px', '10px', 'rgb(255, 0, 0)', '10px']);
      expect(await viewer.page.getByTestId('scan-qr-screen').locator('.scan-qr-corner').count()).toBe(4);
    });
  });

  it(`a refused camera returns to the caller with "${CAMERA_TEXT}" and nothing read`, async () => {
    const caller = callers[0];
    await session.phone.showLabel(`${session.stack.baseUrl}p/${box}`);
    // A readable label stays in view, so the empty field below is due to the refused camera and
    // not to a missing label.
    await session.phone.context.clearPermissions();
    try {
      await scanInto(caller);
      await page().getByText(CAMERA_TEXT).waitFor();
      await page().getByTestId(caller.field).waitFor();
      expect(await page().getByTestId(caller.field).inputValue()).toBe('');
      await leave(caller);
    } finally {
      // The phone is shared, so the permission is given back even when the test fails. Permissions
      // belong to an origin, hence the base URL without its path.
      await session.phone.context.grantPermissions(['camera'], { origin: new URL(session.stack.baseUrl).origin });
    }
  });
});
