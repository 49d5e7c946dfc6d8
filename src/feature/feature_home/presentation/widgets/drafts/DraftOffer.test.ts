/*
 * Checks the three strings that describeDraft makes of a stored piece of work: what it is, its box
 * and its detail line. Each table row overrides a few fields of a default summary and gives the
 * expected strings. They are written out here, not read from the text constants, so a change of
 * wording fails these tests.
 */
import { describe, expect, it } from 'vitest';
import type { DraftSummary } from '../../../domain/drafts/homeDrafts';
import { describeDraft } from './DraftOffer';

/**
 * The defaults describe an empty receive into a new box B1. The changes are spread last, so a
 * row's own fields win over them.
 */
const piece = (changes: Partial<DraftSummary>): DraftSummary => ({
  id: 'x',
  kind: 'receive',
  boxCode: 'B1',
  existingBox: false,
  packageCount: 0,
  waitingCount: 0,
  checkTotal: 0,
  foreignCount: 0,
  boxCount: 0,
  doneCount: 0,
  hasPhoto: false,
  cameraOpen: false,
  savedAt: 0,
  ...changes,
});

describe('the offer of unfinished work names each piece', () => {
  // The rows cover the edges of each branch: a listed count of 0 is still written out, waiting or
  // foreign codes appear only above 0, and a hand-over names its box count only above 1, so a
  // single box shows just the photo part.
  it.each([
    ['a receive, listed packages only', piece({ packageCount: 3 }), ['ایجاد بسته جدید', 'B1#', '3 بسته']],
    ['a receive, 1 listed and 2 waiting, apart', piece({ packageCount: 1, waitingCount: 2 }), ['ایجاد بسته جدید', 'B1#', '1 بسته، 2 بسته در انتظار اتصال']],
    ['a receive into a box, codes waiting only', piece({ existingBox: true, waitingCount: 2 }), ['افزودن به بسته', 'B1#', '0 بسته، 2 بسته در انتظار اتصال']],
    ['a new box without its code yet', piece({ boxCode: '' }), ['ایجاد بسته جدید', 'بارکد بسته هنوز ثبت نشده', '0 بسته']],
    ['a box check', piece({ kind: 'boxCheck', packageCount: 1, checkTotal: 3 }), ['بررسی محتوا', 'B1#', '1 از 3 بسته پیدا شد']],
    ['a box check with a foreign package', piece({ kind: 'boxCheck', packageCount: 1, checkTotal: 3, foreignCount: 1 }), ['بررسی محتوا', 'B1#', '1 از 3 بسته پیدا شد، 1 بسته از بسته والد دیگر']],
    ['a hand-over with its photo', piece({ kind: 'handover', hasPhoto: true, boxCount: 1 }), ['خروج از انبار', 'B1#', 'با تصویر']],
    ['a hand-over of three boxes, none gone yet', piece({ kind: 'handover', boxCount: 3 }), ['خروج از انبار', 'B1#', '3 بسته خروجی · بدون تصویر']],
    ['a hand-over of five boxes, two gone', piece({ kind: 'handover', boxCount: 5, doneCount: 2, hasPhoto: true }), ['خروج از انبار', 'B1#', '5 بسته خروجی، 2 خارج شده · با تصویر']],
  ])('%s', (_, summary, [what, box, detail]) => {
    expect(describeDraft(summary)).toEqual({ what, box, detail });
  });
});
