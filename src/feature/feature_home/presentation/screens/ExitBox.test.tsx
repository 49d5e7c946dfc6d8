/*
 * Exercises the hand-over form end to end against a fake platform and a repository whose answers
 * the tests release by hand. A test sets the next photo, opens the screen alone or as a route,
 * fills the fields, confirms, and then inspects the recorded request before or after answering it.
 * Holding the answer back makes the in-between states testable: the loading button, repeated taps,
 * and leaving the page mid-request. Assertions read three places: the toasts collected by the kit,
 * the parameters the repository received, and the navigation stack. The photo and the crop records
 * are module variables, reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import type { CropOptions, PictureFile } from '../../../../core/platform/Platform';
import { DataFailed } from '../../../../core/resources/DataState';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { router } from '../../../../router';
import { stackRoutes, waitForPageToLeave } from '../../../../test/routes';
import { ExitBox } from './ExitBox';
import { EXIT_BOX_TEXTS } from '../widgets/handover/exitBoxTexts';
import { setUpOperationsKit, message, openRoute, openScreen, step, topPage } from '../../../../test/operationsTestKit';

const BOX = '1000000000011';
/**
 * Content of the photo that the form accepts. The refused cases further down carry the same file
 * name and type with other bytes, so it is the content that separates them.
 */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01);

/**
 * Name and type have defaults, so a test varies just the bytes. The preview address derives from
 * the name: the default photo.jpg gives blob:photo.jpg, which the photo test expects as the image
 * source.
 */
function picture(bytes: Uint8Array, name = 'photo.jpg', type = 'image/jpeg'): PictureFile {
  return { path: `camera/${name}`, blob: new Blob([bytes as BlobPart], { type }), previewUrl: `blob:${name}` };
}

/** What the camera gives on the next photo; the cropper hands back what it is given. */
let photo: PictureFile | null;
/**
 * One entry per crop call, so its length also shows how often the cropper ran.
 */
let cropped: { picture: PictureFile; options: CropOptions }[];
/**
 * The camera reads the photo variable when it is called, so a test may assign it after this setup,
 * as long as that happens before takePhoto. Null stands for a cancelled photo.
 */
const kit = setUpOperationsKit({
  platform: () => ({
    camera: { takePhoto: async () => photo },
    cropper: {
      crop: async (picture, options) => {
        cropped.push({ picture, options });
        // Returning the very same object lets tests compare the sent picture by identity.
        return picture;
      },
    },
  }),
});

// Without this reset a photo set in one test would be offered by the camera in the next, and the
// test for a cancelled photo relies on null.
beforeEach(() => {
  photo = null;
  cropped = [];
});

/**
 * getByTestId throws when it finds more than one match. Tests that stack a second hand-over page
 * therefore query through topPage() instead of these helpers.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * The change event sets the whole value at once and does not go through the browser's length limit
 * for typing, so maxLength is asserted separately as an attribute.
 */
const type = (testId: string, text: string) => step(() => fireEvent.change(field(testId), { target: { value: text } }));
const confirm = () => step(() => fireEvent.click(screen.getByTestId('exit-confirm')));
const takePhoto = () => step(() => fireEvent.click(screen.getByTestId('exit-photo')));

/**
 * The fields are filled one after another, each step awaited, so the form has handled one change
 * before the next arrives.
 */
async function fill(name: string, family: string, cell: string) {
  await type('exit-name', name);
  await type('exit-family', family);
  await type('exit-cell', cell);
}

describe('hand-over', () => {
  it('shows the receiver form with its hints, a telephone keyboard of at most 11 for the mobile, and the photo box', async () => {
    await openScreen(kit, <ExitBox barCode={BOX} />);
    // The box that is leaving, named as codes are everywhere.
    expect(screen.getByTestId('exit-box-code').textContent).toBe(`بسته خروجی${BOX}#`);
    expect(screen.getByText('لطفا اطلاعات فرد تحویل گیرنده را وارد نمایید.')).toBeTruthy();
    expect(screen.getByText('مشخصات فردی')).toBeTruthy();
    expect(field('exit-name').placeholder).toBe('نام');
    expect(field('exit-family').placeholder).toBe('نام خانوادگی');
    expect(field('exit-cell').placeholder).toBe('---- --- --09');
    expect(field('exit-cell').type).toBe('tel');
    expect(field('exit-cell').maxLength).toBe(11);
    expect(screen.getByLabelText('شماره تماس')).toBe(field('exit-cell'));
    expect(screen.getByText('آپلود تصویر', { selector: 'h2' })).toBeTruthy();
    expect(screen.getByTestId('exit-confirm').textContent).toBe('تایید و خروج از انبار');
  });

  // The rows pin the order of the checks: first name, family name, then mobile. In the second row
  // both first name and mobile are missing, yet just the first-name text is expected. The last
  // row's number has 10 digits, one short of the 11 the field allows.
  it.each([
    ['everything empty: the first name comes first', '', '', '', EXIT_BOX_TEXTS.noName],
    ['first name and mobile empty', '', 'رضایی', '', EXIT_BOX_TEXTS.noName],
    ['family name empty', 'علی', '', '09121111111', EXIT_BOX_TEXTS.noFamily],
    ['mobile empty', 'علی', 'رضایی', '', EXIT_BOX_TEXTS.noCell],
    ['mobile of 10 digits', 'علی', 'رضایی', '0912111111', EXIT_BOX_TEXTS.shortCell],
  ])('%s', async (_case, name, family, cell, text) => {
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await fill(name, family, cell);
    await confirm();
    // Comparing the whole list proves that a single message appears, not one per faulty field.
    expect(kit.failures()).toEqual([text]);
    expect(kit.repo.exit.count).toBe(0);
  });

  it('sends the texts as typed and no picture when none was taken', async () => {
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await fill(' علی ', 'رضایی', '09121111111');
    await confirm();
    // The spaces around the first name must survive: the form does not trim. The missing picture
    // travels as null.
    expect(kit.repo.exit.params).toEqual([new ExitFromWarehouseParams(BOX, ' علی ', 'رضایی', '09121111111', null)]);
  });

  it('a photo taken and cropped takes the place of the box, 80 by 80, and is sent', async () => {
    photo = picture(JPEG);
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await takePhoto();
    // The one-element list checks two things together: the cropper ran once, and it was asked for
    // a maximum width of 800.
    expect(cropped.map((c) => c.options.maxWidth)).toEqual([800]);
    const shown = screen.getByTestId('exit-photo-taken') as HTMLImageElement;
    expect(shown.getAttribute('src')).toBe('blob:photo.jpg');
    expect(shown.className).toBe('exit-box-photo');
    expect(screen.queryByTestId('exit-photo')).toBeNull();

    await fill('علی', 'رضایی', '09121111111');
    await confirm();
    // An identity check: the object from the camera reaches the request by way of the cropper, not
    // a rebuilt copy.
    expect(kit.repo.exit.params[0].pic).toBe(photo);
  });

  it('a cancelled photo leaves the box and says nothing', async () => {
    await openScreen(kit, <ExitBox barCode={BOX} />);
    // The photo is still null from the reset, which is how the fake camera reports a cancelled
    // shot.
    await takePhoto();
    expect(screen.getByTestId('exit-photo')).toBeTruthy();
    expect(kit.failures()).toEqual([]);
  });

  it.each([
    ['an empty file', picture(new Uint8Array(0))],
    ['a file that is not a picture', picture(new TextEncoder().encode('<html>not a picture</html>'), 'photo.jpg', 'image/jpeg')],
  ])('%s is refused with a toast and the form survives', async (_case, file) => {
    photo = file;
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await fill('علی', 'رضایی', '09121111111');
    await takePhoto();
    expect(kit.failures()).toEqual([EXIT_BOX_TEXTS.unusablePhoto]);
    expect(screen.getByTestId('exit-photo')).toBeTruthy();
    expect(field('exit-name').value).toBe('علی');
    // Confirming afterwards shows that the refused file was not kept: the hand-over goes out
    // without a picture instead of being blocked.
    await confirm();
    expect(kit.repo.exit.params[0].pic).toBeNull();
  });

  it('shows the loading dots while sending and repeated taps send nothing more', async () => {
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await fill('علی', 'رضایی', '09121111111');
    // Both clicks share one step, so the second follows with no awaited update between them. The
    // confirm below adds a third tap while the button is loading, and the count must still be 1.
    await step(() => {
      fireEvent.click(screen.getByTestId('exit-confirm'));
      fireEvent.click(screen.getByTestId('exit-confirm'));
    });
    expect(within(screen.getByTestId('exit-confirm')).getByRole('progressbar')).toBeTruthy();
    await confirm();
    expect(kit.repo.exit.count).toBe(1);
  });

  it('an error shows its text and keeps the fields and the photo for another try', async () => {
    photo = picture(JPEG);
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await fill('علی', 'رضایی', '09121111111');
    await takePhoto();
    await confirm();
    // Releases the pending request with a failure; until this call the form stays in its sending
    // state.
    await kit.repo.exit.answer(new DataFailed('فایل ارسالی تصویر معتبر نیست'));
    expect(kit.failures()).toEqual(['فایل ارسالی تصویر معتبر نیست']);
    expect([field('exit-name').value, field('exit-family').value, field('exit-cell').value]).toEqual([
      'علی',
      'رضایی',
      '09121111111',
    ]);
    expect(screen.getByTestId('exit-photo-taken')).toBeTruthy();
    // The label being back means the loading dots are gone and the button can be used again.
    expect(screen.getByTestId('exit-confirm').textContent).toBe('تایید و خروج از انبار');
    await confirm();
    expect(kit.repo.exit.count).toBe(2);
    // The second request carries the same photo object, so a retry needs no new picture.
    expect(kit.repo.exit.params[1].pic).toBe(photo);
  });

  it('on success: the toast, the stock list asked for, and the main page opened above', async () => {
    // Opened as a route rather than as a bare element, because the test reads route names from the
    // stack afterwards.
    await openRoute(kit, 'exitBox', { barCode: BOX });
    await fill('علی', 'رضایی', '09121111111');
    await confirm();
    await kit.repo.exit.answer(message('بسته با موفقیت از انبار خارج شد'));
    expect(kit.successes()).toEqual(['بسته با موفقیت از انبار خارج شد']);
    expect(kit.repo.list.params[0]).toBe('active');
    // The main page is pushed above the hand-over, which stays in the stack beneath it. The next
    // test depends on that leftover page.
    expect(stackRoutes().slice(-2)).toEqual(['exitBox', 'main']);
  });

  it('a hand-over screen left beneath the main page does not act on a later hand-over of another box', async () => {
    await openRoute(kit, 'exitBox', { barCode: BOX });
    await fill('علی', 'رضایی', '09121111111');
    await confirm();
    await kit.repo.exit.answer(message('اولی'));
    await step(() => router.push('exitBox', { barCode: '1000000000028' }));
    // Taken once after the push; the stack does not change while this form is filled, so the same
    // page serves all four steps.
    const second = topPage();
    await step(() => fireEvent.change(second.getByTestId('exit-name'), { target: { value: 'مریم' } }));
    await step(() => fireEvent.change(second.getByTestId('exit-family'), { target: { value: 'کریمی' } }));
    await step(() => fireEvent.change(second.getByTestId('exit-cell'), { target: { value: '09122222222' } }));
    await step(() => fireEvent.click(second.getByTestId('exit-confirm')));
    await kit.repo.exit.answer(message('دومی'));
    expect(kit.successes()).toEqual(['اولی', 'دومی']);
    // One main page per hand-over. Had the leftover screen reacted to the second answer too, there
    // would be a third main page and an extra toast.
    expect(stackRoutes().filter((name) => name === 'main')).toHaveLength(2);
    expect(stackRoutes().slice(-2)).toEqual(['exitBox', 'main']);
  });

  describe('left while the hand-over is under way', () => {
    const fadeOut = waitForPageToLeave;
    // Finds box pages by route name, so the placeholder pushed in sendAndLeave counts as the box
    // screen without rendering the real one.
    const boxPages = () => navigationService.stack.filter((r) => r.route?.name === 'box');

    /** The box screen of BOX beneath the hand-over, the form sent, then the header back control. */
    async function sendAndLeave() {
      await openScreen(kit, <div />);
      // Builds the stack by hand: a first page, the box, and the hand-over on top. The name and
      // args given with each push matter, since the tests look pages up by route name.
      await step(() => {
        navigationService.pushAndRemoveUntil(<div data-testid="first-page" />);
        navigationService.push(<div data-testid="box-page" />, { name: 'box', args: { barCode: BOX, backToMain: false } });
        navigationService.push(<ExitBox barCode={BOX} />, { name: 'exitBox', args: { barCode: BOX } });
      });
      await fill('علی', 'رضایی', '09121111111');
      await confirm();
      // The request has been sent but not answered at this point, so the page is left with its
      // answer still outstanding.
      await step(() => fireEvent.click(topPage().getByLabelText('بازگشت')));
      expect(stackRoutes()).not.toContain('exitBox');
    }

    // The two rows cover both sides of the unmount: the route leaves the stack at once, while the
    // page itself lives on until its fade ends. The outcome must be the same for both.
    it.each([
      ['while the page fades out', async () => {}],
      ['after the page has gone', fadeOut],
    ])('a success answered %s still shows its toast, refreshes the stock and closes the box screen', async (_case, wait) => {
      await sendAndLeave();
      await wait();
      await kit.repo.exit.answer(message('بسته با موفقیت از انبار خارج شد'));
      expect(kit.successes()).toEqual(['بسته با موفقیت از انبار خارج شد']);
      expect(kit.repo.list.params).toEqual(['active']);
      expect(boxPages()).toEqual([]);
      // Unlike a success on an open hand-over, a success after leaving does not open the main page
      // over wherever the user has gone.
      expect(stackRoutes()).not.toContain('main');
    });

    it('a failure still shows its text, and the box screen stays', async () => {
      await sendAndLeave();
      await fadeOut();
      await kit.repo.exit.answer(new DataFailed('بسته در انبار نیست'));
      expect(kit.failures()).toEqual(['بسته در انبار نیست']);
      // The box has not left, so the stock list is not asked for again.
      expect(kit.repo.list.count).toBe(0);
      expect(boxPages()).toHaveLength(1);
    });

    it('the answer is delivered once, and a later hand-over answer is not taken for it', async () => {
      await sendAndLeave();
      await fadeOut();
      await kit.repo.exit.answer(new DataFailed('اولی'));
      await step(() => navigationService.push(<ExitBox barCode="1000000000028" />));
      await step(() => fireEvent.change(topPage().getByTestId('exit-name'), { target: { value: 'مریم' } }));
      await step(() => fireEvent.change(topPage().getByTestId('exit-family'), { target: { value: 'کریمی' } }));
      await step(() => fireEvent.change(topPage().getByTestId('exit-cell'), { target: { value: '09122222222' } }));
      await step(() => fireEvent.click(topPage().getByTestId('exit-confirm')));
      await kit.repo.exit.answer(new DataFailed('دومی'));
      // Two entries for two answers. If the first hand-over were still waiting after its answer,
      // the second failure would be shown twice.
      expect(kit.failures()).toEqual(['اولی', 'دومی']);
    });
  });

  it.each([
    ['the header back control', () => fireEvent.click(screen.getByLabelText('بازگشت'))],
    ['the system back action', () => navigationService.back()],
  ])('closing with %s asks for the box beneath again', async (_case, goBack) => {
    await openRoute(kit, 'exitBox', { barCode: BOX });
    await step(goBack);
    expect(stackRoutes()).not.toContain('exitBox');
    // The page is unmounted once it has faded out.
    await waitForPageToLeave();
    // Exactly one request, for the code of the box that was being handed over, whichever way the
    // page was closed.
    expect(kit.repo.showPack.params).toEqual([BOX]);
  });
});
