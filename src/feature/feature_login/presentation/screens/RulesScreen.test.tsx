/*
 * Renders the rules screen over a fake repository and checks its three outcomes: the dots while
 * waiting, the cleaned HTML, or an empty body. The platform's URL opener is replaced by one spy,
 * which shows which links are let out of the app. Most tests render the screen directly; the one
 * for the back control puts it on the real navigation stack, because closing needs a page to
 * remove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { NavigatorHost } from '../../../../core/utils/navigation/NavigatorHost';
import { fakePlatform } from '../../../../test/fakePlatform';
import { RulesModelEntity, RulesModelPost } from '../../domain/entities/RulesModelEntity';
import { Deferred, loginBlocOver, renderWithBlocs, settle, signInRepository } from '../../../../test/signInTestKit';
import { RulesScreen } from './RulesScreen';

/**
 * One spy serves all tests, so its calls are cleared before each; otherwise a link opened by an
 * earlier row would break the rows that expect no call.
 */
const open = vi.fn(async () => {});

function setup(answer: () => Promise<DataState<RulesModelEntity>>) {
  const repo = signInRepository();
  repo.rules.reply = answer;
  const view = renderWithBlocs(<RulesScreen />, { login: loginBlocOver(repo) });
  return { repo, view };
}

/**
 * Returns a reply function, not an answer: `rules(html)` is given to setup, while a test that
 * wants the answer itself calls the result once more.
 */
const rules = (html: string) => async () => new DataSuccess(new RulesModelEntity(true, null, [new RulesModelPost(html)]));

beforeEach(() => {
  open.mockClear();
  setPlatform(fakePlatform({ urlOpener: { open } }));
  navigationService.pushAndRemoveUntil(<div />);
});

describe('RulesScreen', () => {
  it('asks for the rules at every opening and shows the dots meanwhile', async () => {
    // Left unresolved until the dots have been checked.
    const answer = new Deferred<DataState<RulesModelEntity>>();
    const { repo } = setup(() => answer.promise);
    await settle();
    expect(repo.rules.count).toBe(1);
    expect(screen.getByText('قوانین و مقررات')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer.resolve(await rules('<p>متن قوانین</p>')());
    expect(await screen.findByText('متن قوانین')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('renders the sanitised HTML right to left, with videos playing inline', async () => {
    // Mixes what must go (the style, the script, the iframe and the inline handlers) with what
    // must stay (the paragraph, the image and the video).
    const html =
      '<html><head><style>body{display:none}</style></head><body>' +
      '<p onclick="alert(1)">بند اول</p><script>window.hacked = true</script>' +
      '<img src="x" onerror="window.hacked = true"><iframe src="https://example.com"></iframe>' +
      '<video src="https://example.com/v.mp4" controls></video></body></html>';
    const { view } = setup(rules(html));
    const paragraph = await screen.findByText('بند اول');
    const host = view.container.querySelector('.rules-html')!;
    expect(host.getAttribute('dir')).toBe('rtl');
    expect(paragraph.hasAttribute('onclick')).toBe(false);
    expect(host.querySelector('script, style, iframe')).toBeNull();
    expect(host.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const video = host.querySelector('video')!;
    // The source has `controls` but no `playsinline`, so this attribute must have been added
    // during rendering.
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.hasAttribute('controls')).toBe(true);
    // Both the script and the image's error handler would set this flag if they ran.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The second value is the address expected at the opener, and null means that the tap must open
  // nothing. The https and tel links pass unchanged; other schemes and relative paths are held
  // back.
  it.each([
    ['https://example.com/rules', 'https://example.com/rules'],
    ['tel:02112345678', 'tel:02112345678'],
    ['javascript:alert(1)', null],
    ['intent://scan', null],
    ['/relative/page', null],
  ])('a link to %j opens %j outside the app', async (href, opened) => {
    setup(rules(`<p><a href="${href}">پیوند</a></p>`));
    fireEvent.click(await screen.findByText('پیوند'));
    await settle();
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', async () => new DataFailed<RulesModelEntity>('خطا')],
    ['an empty list', async () => new DataSuccess(new RulesModelEntity(true, null, []))],
  ])('shows nothing below the header after %s', async (_name, answer) => {
    const { view } = setup(answer);
    await settle();
    await settle();
    // The two cases get here differently: a failure is neither of the statuses the screen draws,
    // and an empty list has no first entry.
    expect(view.container.querySelector('.rules-body')!.childElementCount).toBe(0);
  });

  it('closes itself with the back control', async () => {
    const repo = signInRepository();
    renderWithBlocs(<NavigatorHost />, { login: loginBlocOver(repo) });
    act(() => {
      // Placed above the page left by beforeEach, which makes two; going back must remove this one
      // and leave one.
      navigationService.push(<RulesScreen />);
    });
    await settle();
    expect(navigationService.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(navigationService.stack).toHaveLength(1);
  });
});
