/**
 * The demo warehouse that the service seeds (and reseeds on POST /dev/reset).
 * Weights are in hundredths of a kilogram. Everything here is plain data, so that
 * end-to-end tests can import it without starting anything.
 */

export interface DemoKeeper {
  mobile: string;
  name: string;
  family: string;
  user: string;
  tell: string;
  email: string;
  address: string;
  birthdate: string;
  /** Picture path on the service, or "" when the keeper has none. */
  thumb: string;
}

export interface DemoPackage {
  code: string;
  weight: number;
}

export interface DemoBox {
  code: string;
  packages: DemoPackage[];
}

export interface DemoReceiver {
  name: string;
  family: string;
  cell: string;
  description: string;
  /** Whether the hand-over has a photo. */
  photo: boolean;
}

export interface DemoHandedOutBox extends DemoBox {
  receiver: DemoReceiver;
  /** Days before seeding. */
  daysAgo: number;
}

export const demoWarehouseTitle = 'انبار مرکزی تهران';

/** Support phone numbers of the profile answer; the first is dialled from the app. */
export const demoSupportPhones = ['02191001234', '02191005678'];

export const demoKeepers: readonly DemoKeeper[] = [
  {
    mobile: '09120000001',
    name: 'سارا',
    family: 'محمدی',
    user: 'keeper1',
    tell: '02133445566',
    email: 'sara.mohammadi@example.com',
    address: 'تهران، خیابان انقلاب، پلاک ۱۲',
    birthdate: '1370/05/14',
    thumb: '/demo/keeper-1.svg',
  },
  {
    mobile: '09120000002',
    name: 'رضا',
    family: 'احمدی',
    user: 'keeper2',
    tell: '',
    email: '',
    address: '',
    birthdate: '',
    thumb: '',
  },
];

/** Blank box labels of the warehouse: free codes that checkBarCode accepts for a new box. */
export const demoFreeLabels: readonly string[] = [
  '4000000000017',
  '4000000000024',
  '4000000000031',
  '4000000000048',
  '4000000000055',
  '4000000000062',
];

/** Packages that arrived at the warehouse and wait to be put into a box. */
export const demoReceivedPackages: readonly DemoPackage[] = [
  { code: '3000000000014', weight: 110 },
  { code: '3000000000021', weight: 240 },
  { code: '3000000000038', weight: 705 },
  { code: '3000000000045', weight: 60 },
  { code: '3000000000052', weight: 330 },
  { code: '3000000000069', weight: 1000 },
];

/** Boxes in stock, newest last. */
export const demoStockBoxes: readonly DemoBox[] = [
  {
    code: '1000000000011',
    packages: [
      { code: '2000000000011', weight: 250 },
      { code: '2000000000028', weight: 475 },
      { code: '2000000000035', weight: 525 },
    ],
  },
  {
    code: '1000000000028',
    packages: [
      { code: '2000000000042', weight: 120 },
      { code: '2000000000059', weight: 380 },
    ],
  },
  {
    code: '1000000000035',
    packages: [{ code: '2000000000066', weight: 85 }],
  },
];

/** Boxes that have left the warehouse. */
export const demoHandedOutBoxes: readonly DemoHandedOutBox[] = [
  {
    code: '1000000000042',
    packages: [
      { code: '2000000000073', weight: 300 },
      { code: '2000000000080', weight: 640 },
    ],
    receiver: { name: 'علی', family: 'رضایی', cell: '09121111111', description: 'تحویل حضوری', photo: true },
    daysAgo: 2,
  },
  {
    code: '1000000000059',
    packages: [{ code: '2000000000097', weight: 200 }],
    receiver: { name: 'مریم', family: 'کریمی', cell: '09122222222', description: '', photo: false },
    daysAgo: 5,
  },
];

/** A box of another warehouse: this warehouse's keepers never see it. */
export const demoOtherWarehouseBox: DemoBox = {
  code: '9000000000019',
  packages: [{ code: '9000000000026', weight: 150 }],
};

/** A number that is not a keeper: code requests for it are refused. */
export const demoUnknownMobile = '09129999999';

/** Weight in hundredths of a kilogram as decimal text with two decimals ("12.50"). */
export function weightText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${String(rest).padStart(2, '0')}`;
}

/** Total weight of a demo box, as the service answers it. */
export function demoBoxWeight(box: DemoBox): string {
  return weightText(box.packages.reduce((sum, p) => sum + p.weight, 0));
}

/** Total weight of the demo stock, as the service answers it in "warehouseInventory". */
export function demoInventory(): string {
  return weightText(demoStockBoxes.reduce((sum, b) => sum + b.packages.reduce((s, p) => s + p.weight, 0), 0));
}

export interface DemoTicketMessage {
  /** True for the keeper's own messages. */
  me: boolean;
  text: string;
  /** Support messages only: whether the keeper has seen it yet (default true). */
  read?: boolean;
}

export interface DemoTicket {
  /** Index into demoKeepers. */
  keeper: number;
  subject: string;
  /** 0 closed, 1 waiting for support, 2 answered. */
  status: 0 | 1 | 2;
  daysAgo: number;
  /** The conversation in order. */
  messages: DemoTicketMessage[];
}

/** The sender name of the support side's messages. */
export const demoSupportName = 'پشتیبانی';

/** Each keeper has a ticket in each of the three states, with messages from both sides. */
export const demoTickets: readonly DemoTicket[] = [
  {
    keeper: 0,
    subject: 'مشکل در اسکن برچسب',
    status: 2,
    daysAgo: 3,
    messages: [
      { me: true, text: 'برچسب بعضی از بسته ها با دوربین خوانده نمی شود.' },
      { me: false, text: 'لطفا نور محیط را بیشتر کنید و برچسب را صاف نگه دارید. اگر مشکل ادامه داشت کد را دستی وارد کنید.', read: false },
    ],
  },
  {
    keeper: 0,
    subject: 'درخواست برچسب جدید',
    status: 1,
    daysAgo: 1,
    messages: [
      { me: true, text: 'برچسب های خالی انبار رو به اتمام است. لطفا بسته جدید ارسال کنید.' },
      { me: false, text: 'درخواست شما ثبت شد. چه تعداد برچسب نیاز دارید؟' },
      { me: true, text: 'حدود ۲۰۰ برچسب برای یک ماه کافی است.\nاگر ممکن است تا پایان هفته ارسال شود.' },
    ],
  },
  {
    keeper: 0,
    subject: 'تغییر ساعت کاری انبار',
    status: 0,
    daysAgo: 12,
    messages: [
      { me: true, text: 'ساعت کاری انبار در روزهای پنجشنبه چگونه است؟' },
      { me: false, text: 'انبار در روزهای پنجشنبه تا ساعت ۱۴ باز است.' },
      { me: true, text: 'ممنون از پاسخ شما.' },
    ],
  },
  {
    keeper: 1,
    subject: 'ورود به برنامه',
    status: 1,
    daysAgo: 0,
    messages: [
      { me: true, text: 'پیامک کد ورود دیر می رسد.' },
      { me: false, text: 'لطفا بگویید پیامک معمولا چند دقیقه بعد می رسد و از کدام اپراتور استفاده می کنید.' },
      { me: true, text: 'حدود دو دقیقه بعد؛ اپراتور همراه اول.' },
    ],
  },
  {
    keeper: 1,
    subject: 'وزن اشتباه بسته',
    status: 2,
    daysAgo: 2,
    messages: [
      { me: true, text: 'وزن یکی از بسته های دریافتی با وزن روی برچسب یکی نیست.' },
      { me: false, text: 'وزن ثبت شده هنگام تحویل به انبار اندازه گیری شده است. کد بسته را بفرستید تا بررسی کنیم.', read: false },
    ],
  },
  {
    keeper: 1,
    subject: 'تحویل بسته بدون عکس',
    status: 0,
    daysAgo: 8,
    messages: [
      { me: true, text: 'آیا می توان بسته را بدون عکس تحویل داد؟' },
      { me: false, text: 'بله، عکس اختیاری است. نام، نام خانوادگی و شماره همراه تحویل گیرنده الزامی است.' },
    ],
  },
];

export interface DemoNotice {
  title: string;
  message: string;
  link: string;
  /** Picture path on the service, or "". */
  pic: string;
  daysAgo: number;
  /** Indexes into demoKeepers of the keepers who have already read it. */
  readBy: number[];
}

/**
 * Notices, newest first. Each keeper finds notices with and without a picture, read and unread.
 */
export const demoNotices: readonly DemoNotice[] = [
  {
    title: 'به روز رسانی برنامه انباردار',
    message: 'نسخه جدید برنامه با امکان جستجوی سریع بسته ها منتشر شد. لطفا برنامه خود را به روز کنید.',
    link: '',
    pic: '/demo/notice.svg',
    daysAgo: 0,
    readBy: [],
  },
  {
    title: 'تعطیلی انبار در روز جمعه',
    message: 'انبار در روز جمعه تعطیل است و تحویل بسته ها از شنبه ادامه می یابد.',
    link: '',
    pic: '',
    daysAgo: 4,
    readBy: [0],
  },
  {
    title: 'برچسب های جدید انبار',
    message: 'برچسب های جدید با کیفیت چاپ بهتر به انبارها ارسال شد. برچسب های قدیمی تا پایان ماه قابل استفاده هستند.',
    link: '',
    pic: '/demo/notice-labels.svg',
    daysAgo: 6,
    readBy: [0, 1],
  },
  {
    title: 'نحوه ثبت بسته های دریافتی',
    message: 'پیش از ثبت بسته های دریافتی، برچسب بسته والد را اسکن کنید و سپس بسته ها را یکی یکی اسکن نمایید.',
    link: '',
    pic: '',
    daysAgo: 9,
    readBy: [1],
  },
  {
    title: 'زمان بندی جدید تحویل به راهبران',
    message: 'از هفته آینده تحویل بسته ها به راهبران در دو نوبت صبح و عصر انجام می شود.\nنوبت صبح: ساعت ۸ تا ۱۲\nنوبت عصر: ساعت ۱۵ تا ۱۹',
    link: '',
    pic: '/demo/notice-schedule.svg',
    daysAgo: 15,
    readBy: [1],
  },
];

export interface DemoSocial {
  /** Which of our social pictures (pictures.ts) it shows. */
  kind: 'web' | 'chat' | 'photo' | 'mail';
  title: string;
  link: string;
}

export interface DemoAbout {
  about: string;
  name: string;
  cell: readonly string[];
  tell: readonly string[];
  address: string;
  email: string;
  /** Picture path on the service. */
  logo: string;
  web: string;
  social: readonly DemoSocial[];
}

export interface DemoAboutDeveloper {
  title: string;
  about: string;
  web: string;
  email: string;
  /** Picture path on the service. */
  logo: string;
  tell: string;
  social: readonly DemoSocial[];
}

/** The about page of the delivery service. */
export const demoAbout: DemoAbout = {
  about:
    'ما یک شبکه توزیع مرسولات هستیم که بسته ها را از فرستنده تا گیرنده با سرعت و امنیت جابجا می کنیم. انبارداران ما بسته های دریافتی را ثبت، بسته بندی و به راهبران تحویل می دهند.',
  name: 'شبکه توزیع مرسولات',
  cell: ['09121234567', '09351234567'],
  tell: [...demoSupportPhones],
  address: 'تهران، میدان آزادی، خیابان نمونه، پلاک ۱',
  email: 'info@example.com',
  logo: '/demo/logo.svg',
  web: 'https://example.com/',
  social: [
    { kind: 'web', title: 'وب سایت', link: 'https://example.com/' },
    { kind: 'chat', title: 'پیام رسان', link: 'https://example.com/social/chat' },
    { kind: 'photo', title: 'صفحه تصاویر', link: 'https://example.com/social/photo' },
    { kind: 'mail', title: 'خبرنامه', link: 'https://example.com/social/mail' },
  ],
};

/** The about-developer page. */
export const demoAboutDeveloper: DemoAboutDeveloper = {
  title: 'گروه نرم افزاری نمونه',
  about: 'این برنامه را یک گروه کوچک نرم افزاری طراحی و پیاده سازی کرده است که برنامه های تلفن همراه و سامانه های تحت وب می سازد.',
  web: 'https://example.org/',
  email: 'hello@example.org',
  logo: '/demo/developer-logo.svg',
  tell: '02188001122',
  social: [
    { kind: 'web', title: 'وب سایت', link: 'https://example.org/' },
    { kind: 'chat', title: 'پیام رسان', link: 'https://example.org/social/chat' },
    { kind: 'photo', title: 'صفحه تصاویر', link: 'https://example.org/social/photo' },
  ],
};
