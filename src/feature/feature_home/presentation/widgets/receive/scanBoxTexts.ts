/** The texts of the receive screen. */
export const SCAN_BOX_TEXTS = {
  title: 'اسکن بسته',
  newBoxTitle: 'اسکن بسته جدید',
  newBoxHelp: 'انباردار گرامی، لطفا بارکد بسته جدید را در این قسمت اسکن نمایید.',
  newBoxHint: 'اسکن کنید',
  confirm: 'تایید و ثبت',
  acceptedHelp: 'انباردار گرامی، حال می توانید بسته های دریافتی را از بخش پایین اسکن کنید.',
  editNewBox: 'ویرایش بارکد بسته جدید',
  receivedTitle: 'اسکن بسته دریافتی',
  receivedHelp:
    'انباردار گرامی، لطفا بارکد بسته دریافتی را در این قسمت اسکن نمایید. شما میتوانید به طورهمزمان چندین بسته را اسکن و ثبت نمایید.',
  receivedHint: 'اسکن بسته دریافتی جدید',
  continuous: 'اسکن پیوسته',
  codeLength: 'بارکد باید 13 رقم باشد',
  deleteQuestion: 'آیا از حذف بسته اطمینان دارید؟',
  noBoxCode: 'بارکد بسته جدید را اسکن کنید',
  noPackages: 'بارکد بسته های دریافتی را اسکن کنید',
  boxCode: 'کد بسته:',
  // A function because the number goes into the text: 2 gives "2 بسته". The noun stays the same
  // after any number in Persian, so there is no plural form to choose.
  packageCount: (count: number) => `${count} بسته`,
  waitingTitle: 'در انتظار اتصال',
  waitingHelp: 'با برقراری اتصال، این بسته ها بررسی و به فهرست افزوده می شوند.',
  // Takes the number of codes still waiting and asks the keeper to submit after they have been
  // checked, so it only makes sense for a count above zero.
  waitingOnSubmit: (count: number) => `${count} بسته در انتظار اتصال است؛ پس از بررسی آن ها ثبت کنید`,
} as const;
