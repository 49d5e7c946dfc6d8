/*
 * Checks the two about pages, which draw the same content widget but differ in logo shape, dot
 * colour, answer layout, failure handling and where the web row leads. Each test opens a page over
 * the main one, answers its pending request by hand, then reads the rows or taps them and looks at
 * the addresses given to the opener. The last two groups run the same cases on both pages: an
 * answer without entries, and phone numbers in odd forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { developerWebUrl } from '../../../../config';
import { GetAboutEvent } from '../bloc/ProfileEvent';
import { AboutDeveloperScreen } from './AboutDeveloperScreen';
import { AboutUsScreen } from './AboutUsScreen';
import {
  aboutAnswer,
  aboutDeveloperAnswer,
  failed,
  makeKit,
  openOverMain,
  recordToasts,
  settle,
  type HomeKit,
} from '../../../../test/profileTestKit';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;
let opened: Mock<(url: string) => Promise<void>>;

// The opener is made first because the kit takes it in; a new one for each test means launched()
// lists only that test's taps.
beforeEach(() => {
  opened = vi.fn(async (_url: string) => {});
  kit = makeKit({ urlOpener: { open: opened } });
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Addresses in the order they were opened, so one comparison checks both which taps had an effect
 * and their sequence.
 */
const launched = () => opened.mock.calls.map(([url]) => url);
const row = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form inside the list, so a list without buttons gives an empty array where the
 * get form would throw.
 */
const socialButtons = () => within(screen.getByTestId('about-socials')).queryAllByRole('button');
/**
 * The colour is written in the dot's inline style, so the raw attribute is compared by its CSS
 * variable name.
 */
const loadingDot = () => screen.getByRole('progressbar').querySelector('.loading-dot')!.getAttribute('style');

/**
 * Waits one promise turn after the click, so that an opener call made from a promise callback is
 * recorded before the test looks.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(() => Promise.resolve());
}

describe('about us', () => {
  it('asks for its content at every opening and waits with primary-coloured dots', async () => {
    await openOverMain(kit, <AboutUsScreen />);
    expect(screen.getByRole('heading', { name: 'درباره ما' })).toBeTruthy();
    expect(kit.profileRepo.about.count).toBe(1);
    expect(loadingDot()).toContain('var(--color-primary)');
  });

  it('shows the 4:3 logo, the text, the brand, the e-mail, the first phone only and the social icons', async () => {
    await openOverMain(kit, <AboutUsScreen />);
    // An entry here is link, label, picture; the developer page's entries are label, picture,
    // link. The second entry has no link, yet its icon is still drawn.
    await kit.profileRepo.about.answer(
      aboutAnswer({
        tell: ['02111111111', '02122222222'],
        social: [
          ['https://example.com/s/chat', 'پیام رسان', 'https://example.com/chat.svg'],
          ['', 'خالی', 'https://example.com/empty.svg'],
        ],
      }),
    );
    expect(row('about-logo').style.aspectRatio).toBe('4 / 3');
    expect(screen.getByText('ما بسته ها را جابجا می کنیم.')).toBeTruthy();
    expect([row('about-web').textContent, row('about-email').textContent, row('about-phone').textContent]).toEqual([
      'Kavonel',
      'info@example.com',
      '02111111111',
    ]);
    expect(screen.getByText('در شبکه های اجتماعی ما را دنبال کنید...')).toBeTruthy();
    expect(socialButtons().map((b) => b.querySelector('[data-src]')!.getAttribute('data-src'))).toEqual([
      'https://example.com/chat.svg',
      'https://example.com/empty.svg',
    ]);

    await tap(row('about-web'));
    await tap(row('about-email'));
    await tap(row('about-phone'));
    await tap(socialButtons()[0]);
    await tap(socialButtons()[1]);
    // Five taps give three addresses: the e-mail row has no tap handler, and the icon without a
    // link opens nothing. The web address is the one aboutAnswer fills in by itself.
    expect(launched()).toEqual(['https://example.com/', 'tel:/02111111111', 'https://example.com/s/chat']);
  });

  it('an empty web address and no phone make their rows do nothing', async () => {
    await openOverMain(kit, <AboutUsScreen />);
    await kit.profileRepo.about.answer(aboutAnswer({ web: '', tell: [] }));
    // With no numbers the row is still there, only without text.
    expect(row('about-phone').textContent).toBe('');
    await tap(row('about-web'));
    await tap(row('about-phone'));
    expect(launched()).toEqual([]);
  });

  it('a failure shows the error view, whose retry asks again', async () => {
    await openOverMain(kit, <AboutUsScreen />);
    await kit.profileRepo.about.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
    // This page tells a failure through its error view alone; the developer page does the reverse,
    // with a toast and no view.
    expect(toasts.failures()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await kit.profileRepo.about.answer(aboutAnswer());
    // One request from opening the page and one from the retry button.
    expect(kit.profileRepo.about.count).toBe(2);
    expect(screen.getByTestId('about-content')).toBeTruthy();
  });

  it('reopened after a failure shows the error view until its own request starts', async () => {
    // Sent straight to the bloc before any page is open, so the page later finds a failed status
    // left by someone else. Once things settle, its own request, the second, has replaced that
    // with the dots.
    act(() => kit.profile.add(new GetAboutEvent()));
    await kit.profileRepo.about.answer(failed('خطا'));
    await openOverMain(kit, <AboutUsScreen />);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(kit.profileRepo.about.count).toBe(2);
  });
});

describe('about the developer', () => {
  it('waits with dots in their default white', async () => {
    await openOverMain(kit, <AboutDeveloperScreen />);
    expect(screen.getByRole('heading', { name: 'درباره توسعه دهنده' })).toBeTruthy();
    expect(kit.profileRepo.aboutDeveloper.count).toBe(1);
    expect(loadingDot()).toContain('var(--color-background)');
  });

  // The row shows the web text of the answer, but a tap opens developerWebUrl from the config, so
  // the two differ on purpose in the expectations below.
  it('shows the 2:1 logo and its own web text, yet the web row opens the app setting', async () => {
    await openOverMain(kit, <AboutDeveloperScreen />);
    await kit.profileRepo.aboutDeveloper.answer(
      aboutDeveloperAnswer({
        web: 'https://developer.example/',
        tell: '02188001122',
        social: [
          ['وب سایت', 'https://example.org/web.svg', 'https://example.org/s/web'],
          ['خالی', 'https://example.org/empty.svg', ''],
        ],
      }),
    );
    expect(row('about-logo').style.aspectRatio).toBe('2 / 1');
    expect([row('about-web').textContent, row('about-phone').textContent]).toEqual(['https://developer.example/', '02188001122']);
    expect(socialButtons().map((b) => b.querySelector('[data-src]')!.getAttribute('data-src'))).toEqual([
      'https://example.org/web.svg',
      'https://example.org/empty.svg',
    ]);
    await tap(row('about-web'));
    await tap(row('about-phone'));
    // The icon without a link is tapped before the one with a link; the list of three addresses
    // shows that it added nothing.
    await tap(socialButtons()[1]);
    await tap(socialButtons()[0]);
    expect(launched()).toEqual([developerWebUrl, 'tel:/02188001122', 'https://example.org/s/web']);
  });

  it('an empty phone does nothing, and an empty social list still shows the follow line', async () => {
    await openOverMain(kit, <AboutDeveloperScreen />);
    // An empty social list leaves the list element in place, which socialButtons() needs in order
    // to look inside it.
    await kit.profileRepo.aboutDeveloper.answer(aboutDeveloperAnswer({ tell: '', social: [] }));
    await tap(row('about-phone'));
    expect(launched()).toEqual([]);
    expect(socialButtons()).toHaveLength(0);
    expect(screen.getByText('در شبکه های اجتماعی ما را دنبال کنید...')).toBeTruthy();
  });

  // After the failure neither dots, content nor a retry button remain, so the toast is the only
  // sign of it.
  it('a failure is told once in a toast and leaves the page empty, without retry', async () => {
    await openOverMain(kit, <AboutDeveloperScreen />);
    await kit.profileRepo.aboutDeveloper.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(toasts.failures()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(screen.queryByTestId('about-content')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

// The table is built while tests are being collected, before beforeEach has made a kit. That is
// why pages are functions and the answer receives the kit as an argument.
describe.each([
  ['about us', () => <AboutUsScreen />, (k: HomeKit) => k.profileRepo.about.answer(aboutAnswer({}, 0))],
  ['about the developer', () => <AboutDeveloperScreen />, (k: HomeKit) => k.profileRepo.aboutDeveloper.answer(aboutDeveloperAnswer({}, 0))],
])('%s with an answer without entries', (_, page, answer) => {
  it('shows the empty view', async () => {
    await openOverMain(kit, page());
    await answer(kit);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(screen.queryByTestId('about-content')).toBeNull();
  });
});

describe('the phone rows of both pages', () => {
  // About us takes a list of numbers and the developer page a single string, so each entry wraps
  // the number its own way. The functions read kit when called, and so use the current test's kit.
  const pages = [
    ['about us', () => <AboutUsScreen />, (tell: string) => kit.profileRepo.about.answer(aboutAnswer({ tell: [tell] }))],
    [
      'about the developer',
      () => <AboutDeveloperScreen />,
      (tell: string) => kit.profileRepo.aboutDeveloper.answer(aboutDeveloperAnswer({ tell })),
    ],
  ] as const;
  // Only the first can be dialled: its digits turn Latin, the space is dropped and the hyphen
  // kept, giving 021-88001122. The letters and signs in the other two stop the call altogether.
  const numbers = [
    ['۰۲۱-۸۸۰۰ ۱۱۲۲', 'tel:/021-88001122'],
    ['javascript:alert(1)', null],
    ['021 8800;ext=2', null],
  ] as const;

  // Two pages times three numbers make six cases. The page, number and link come first in each row
  // because the title's placeholders are filled in that order.
  it.each(pages.flatMap(([page, open, answer]) => numbers.map(([tell, link]) => [page, tell, link, open, answer] as const)))(
    '%s: the phone %j shows as it is and dials %j',
    async (_page, tell, link, open, answer) => {
      await openOverMain(kit, open());
      await answer(tell);
      // The text is compared with the raw number, since the clean-up applies to the dialled link
      // and not to what is shown.
      expect(row('about-phone').textContent).toBe(tell);
      await tap(row('about-phone'));
      expect(launched()).toEqual(link === null ? [] : [link]);
    },
  );
});
