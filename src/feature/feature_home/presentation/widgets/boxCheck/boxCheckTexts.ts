/**
 * Holds the Persian wording of the box check in one constant: fixed strings for notes, buttons and
 * reasons, and functions for the lines that carry a count. The scanner band, the check's questions
 * and the offer of unfinished work read from it, so a change here shows in several places.
 */
export const BOX_CHECK_TEXTS = {
  start: 'بررسی محتوا',
  done: 'پایان بررسی',
  // Also used by the offer of unfinished work, whose test spells the result out: 1 and 3 give "1
  // از 3 بسته پیدا شد".
  foundOfTotal: (found: number, total: number) => `${found} از ${total} بسته پیدا شد`,
  foreignCount: (count: number) => `${count} بسته از بسته والد دیگر`,
  foreignNote: 'از بسته والد دیگر',
  movedAwayNote: 'جابجا شده',
  repeatNote: 'تکراری',
  notLoaded: 'محتوای بسته بارگیری نشد؛ بررسی ممکن نیست. صفحه را دوباره باز کنید',
  stillLoading: 'محتوای بسته هنوز بارگیری نشده است',
  summaryTitle: 'نتیجه بررسی محتوا',
  allFound: 'همه بسته ها پیدا شدند',
  movedIn: (count: number) => `${count} بسته در این بررسی به این بسته والد منتقل شد`,
  missing: (count: number) => `پیدا نشد (${count})`,
  showRest: (count: number) => `نمایش ${count} بسته دیگر`,
  movedAway: 'جابجا شد',
  foreign: (count: number) => `متعلق به این بسته والد نیست (${count})`,
  moveIn: 'انتقال به این بسته والد',
  close: 'بستن',
  resume: 'ادامه بررسی',
  notFound: 'موردی یافت نشد',
  contentsChanged: 'محتوای بسته پس از بررسی تغییر کرده است؛ نتیجه بررسی کنار گذاشته شد',
  boxLeft: 'بسته از انبار خارج شده است؛ نتیجه بررسی کنار گذاشته شد',
  // Asked only while foreign packages remain, so the count is at least 1.
  closeQuestion: (count: number) => `${count} بسته از بسته والد دیگر هنوز منتقل نشده است. نتیجه بررسی بسته شود؟`,
  restartQuestion: 'نتیجه بررسی قبلی کنار گذاشته می شود. بررسی تازه آغاز شود؟',
} as const;

/** How many missing packages the summary lists before its control that shows the rest. */
export const MISSING_SHOWN = 5;
