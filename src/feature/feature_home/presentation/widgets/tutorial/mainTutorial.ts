import type { RefObject } from 'react';
import type { CoachMarkStep } from './TutorialCoachMark';

/** Handles of the three controls that the main page's tutorial highlights. */
export interface MainTutorialTargets {
  menu: RefObject<HTMLElement | null>;
  search: RefObject<HTMLElement | null>;
  scan: RefObject<HTMLElement | null>;
}

/** The first line and the second line of the last step, joined by a space, a line break and a space. */
export const SCAN_STEP_BODY =
  'از این قسمت میتوانید بسته ای جدید ایجاد کنید تا بسته های دریافتی از راهبر را در آن قرار دهید.' +
  ' \n ' +
  'توجه داشته باشید برای ایجاد بسته جدید نیازمند حداقل یک بسته دریافتی از راهبر می باشد.';

/** The main page's three tutorial steps, in order. */
export function mainTutorialSteps(targets: MainTutorialTargets): readonly CoachMarkStep[] {
  return [
    {
      identify: 'keyMenu',
      target: targets.menu,
      align: 'below',
      heading: 'منو',
      body: 'از این قسمت میتوانید سوابق انبار، ارتباط با پشتیبانی و اطلاعات پایه برنامه را مشاهده کنید.',
    },
    {
      identify: 'keySearch',
      target: targets.search,
      align: 'below',
      heading: 'جستجوی بسته',
      body: 'با استفاده از قسمت جستجو میتوانید بسته های مورد نظر خود را هم از طریق کیو آر کد و هم از طریق شماره بسته جستجو کنید.',
    },
    {
      identify: 'keyScan',
      target: targets.scan,
      align: 'above',
      heading: 'ایجاد بسته جدید',
      body: SCAN_STEP_BODY,
    },
  ];
}
