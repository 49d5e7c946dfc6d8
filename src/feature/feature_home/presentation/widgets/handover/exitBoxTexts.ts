import type { AddRefusal, HandoverBoxState } from '../../../domain/rules/handoverList';
import { HAND_OVER_FORM_TEXTS } from '../../../domain/rules/handOverForm';

/** The texts of the hand-over screen. */
export const EXIT_BOX_TEXTS = {
  title: 'خروج از انبار',
  help: 'لطفا اطلاعات فرد تحویل گیرنده را وارد نمایید.',
  personal: 'مشخصات فردی',
  name: 'نام',
  family: 'نام خانوادگی',
  cell: 'شماره تماس',
  cellHint: '---- --- --09',
  upload: 'آپلود تصویر',
  confirm: 'تایید و خروج از انبار',
  ...HAND_OVER_FORM_TEXTS,
  unusablePhoto: 'تصویر قابل استفاده نیست',
  box: 'بسته خروجی',
  boxesTitle: 'بسته های خروجی',
  addHint: 'افزودن بسته دیگر به این تحویل',
  remove: 'حذف از فهرست',
  total: (boxes: number, packages: number, weight: string) => `${boxes} بسته خروجی · ${packages} بسته · ${weight}`,
  progress: (done: number, total: number) => `${done} از ${total} بسته از انبار خارج شد`,
  packages: (count: number) => `${count} بسته`,
} as const;

/** Why a code was not added, as the keeper is told. */
export const ADD_REFUSAL_TEXTS: Record<AddRefusal, string> = {
  notCode: 'بارکد باید 13 رقم باشد',
  notInStock: 'بسته ای با این کد در انبار یافت نشد',
  listed: 'این بسته قبلا به فهرست افزوده شده است',
  left: 'این بسته والد از انبار خارج شده است',
};

/** What a listed box's row says of where it stands (a refusal shows the service's words). */
export const BOX_STATE_TEXTS: Record<HandoverBoxState, string> = {
  waiting: 'ارسال نشده',
  sending: 'در حال ارسال',
  done: 'خارج شد',
  refused: 'رد شد',
  unknown: 'نامشخص: پاسخی نرسید؛ با تایید دوباره بررسی می شود',
};
