/*
 * Renders the search result screen from hand-built answers and checks what its cards show and
 * where their controls lead. Most cases build an entity with searchEntity, mount it through
 * openScreen on the shared kit, then read the DOM, the top route or the overlay list. The back
 * case goes through openRoute instead, because it needs the screen on the route stack under its
 * own name.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { stackRoutes, topRoute } from '../../../../test/routes';
import { TransferBox, type TransferBoxProps } from '../widgets/TransferBox';
import { SearchBox } from './SearchBox';
import { setUpOperationsKit, openRoute, openScreen, searchEntity, step } from '../../../../test/operationsTestKit';

const kit = setUpOperationsKit();

const CODE = '1000000000011';
/**
 * Looks the card up at call time, after the render. getByTestId throws unless exactly one card
 * matches, so this suits only the one-item cases.
 */
const card = () => screen.getByTestId('search-card');

describe('search result', () => {
  it('an answer without items shows the empty view', async () => {
    await openScreen(kit, <SearchBox dataSearch={searchEntity(CODE, [])} />);
    expect(screen.getByText('نتیجه جستجو')).toBeTruthy();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  // hasDetail 1 gives the view action whatever the stock is, and available above 0 decides the
  // status class. With hasDetail 0 the move action needs stock, so 0 and 0 leaves no action. The
  // last row shows that 2 is not treated like 1, and that 5 counts as available just as 1 does.
  it.each([
    [1, 1, 'مشاهده', 'search-card-available'],
    [1, 0, 'مشاهده', 'search-card-unavailable'],
    [0, 1, 'جابجایی بسته', 'search-card-available'],
    [0, 0, null, 'search-card-unavailable'],
    [2, 5, 'جابجایی بسته', 'search-card-available'],
  ])('hasDetail %i and available %i: action %s, status %s', async (hasDetail, available, action, statusClass) => {
    await openScreen(kit, <SearchBox dataSearch={searchEntity(CODE, [{ hasDetail, available }])} />);
    const actions = card().querySelectorAll('.text-action');
    // Comparing the whole list also catches a surplus action, which a lookup by text would miss.
    expect([...actions].map((a) => a.textContent)).toEqual(action === null ? [] : [action]);
    expect(within(card()).getByTestId('search-card-status').className).toBe(statusClass);
  });

  it('shows the searched code and the four lines: status, count, trimmed weight, parent', async () => {
    const entity = searchEntity(CODE, [
      { hasDetail: 0, available: 1, count: 3, weight: '12.00', parent: '1000000000028', statusTitle: 'در بسته والد' },
      { hasDetail: 1, available: 1, count: 1, weight: '7.05', parent: '', statusTitle: 'موجود در انبار' },
    ]);
    await openScreen(kit, <SearchBox dataSearch={entity} />);
    const cards = screen.getAllByTestId('search-card');
    // textContent joins label and value without a space. The weight '12.00' becomes 12 while
    // '7.05' keeps its decimals, and an empty parent reads as '--'.
    expect(cards.map((c) => [...c.querySelectorAll('.search-card-line')].map((line) => line.textContent))).toEqual([
      ['وضعیتدر بسته والد', 'تعداد بسته3 بسته', 'وزن12 کیلوگرم', 'کد بسته والد#1000000000028'],
      ['وضعیتموجود در انبار', 'تعداد بسته1 بسته', 'وزن7.05 کیلوگرم', 'کد بسته والد--'],
    ]);
    expect(within(cards[0]).getByText(`${CODE}#`)).toBeTruthy();
  });

  // The weight travels to the history route as the raw '9.50', not in the trimmed form the card
  // shows.
  it.each([
    ['in stock: the box details of the searched code', 1, { name: 'box', args: { barCode: CODE, backToMain: false } }],
    ['handed out: the history detail with the card weight and count', 0, { name: 'historyDetail', args: { barCode: CODE, weight: '9.50', count: 4 } }],
  ])('"مشاهده" %s', async (_case, available, route) => {
    await openScreen(kit, <SearchBox dataSearch={searchEntity(CODE, [{ hasDetail: 1, available, weight: '9.50', count: 4 }])} />);
    await step(() => fireEvent.click(screen.getByText('مشاهده')));
    expect(topRoute()).toEqual(route);
  });

  it('"جابجایی بسته" opens the move sheet for that card from the search', async () => {
    const entity = searchEntity(CODE, [
      { id: 41, hasDetail: 1, available: 1 },
      { id: 42, hasDetail: 0, available: 1 },
    ]);
    await openScreen(kit, <SearchBox dataSearch={entity} />);
    // Only the second card has hasDetail 0, so the text matches one link and the sheet must carry
    // id 42, not 41.
    await step(() => fireEvent.click(screen.getByText('جابجایی بسته')));
    const sheet = currentOverlays().find((o) => o.kind === 'sheet');
    // Calling render by hand yields the sheet's element without mounting it, so its type and props
    // can be read directly. The numeric id 42 arrives there as the string '42'.
    const content = sheet?.render(() => {}) as ReactElement<TransferBoxProps>;
    expect(content.type).toBe(TransferBox);
    expect(content.props).toMatchObject({ postId: '42', barCode: CODE, fromSearch: true });
  });

  it('the back control closes the result screen', async () => {
    await openRoute(kit, 'searchResult', { dataSearch: searchEntity(CODE, []) });
    await step(() => fireEvent.click(screen.getByLabelText('بازگشت')));
    expect(stackRoutes()).not.toContain('searchResult');
  });
});
