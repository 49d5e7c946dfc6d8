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

export interface DemoTicket {
  /** Index into demoKeepers. */
  keeper: number;
  subject: string;
  /** 0 closed, 1 waiting for support, 2 answered. */
  status: 0 | 1 | 2;
  daysAgo: number;
  /** The conversation in order; `me` true for the keeper's own messages. */
  messages: { me: boolean; text: string }[];
}

export const demoSupportName = 'پشتیبانی';

export const demoTickets: readonly DemoTicket[] = [
  {
    keeper: 0,
    subject: 'مشکل در اسکن برچسب',
    status: 2,
    daysAgo: 3,
    messages: [
      { me: true, text: 'برچسب بعضی از بسته ها با دوربین خوانده نمی شود.' },
      { me: false, text: 'لطفا نور محیط را بیشتر کنید و برچسب را صاف نگه دارید. اگر مشکل ادامه داشت کد را دستی وارد کنید.' },
    ],
  },
  {
    keeper: 0,
    subject: 'درخواست برچسب جدید',
    status: 1,
    daysAgo: 1,
    messages: [{ me: true, text: 'برچسب های خالی انبار رو به اتمام است. لطفا بسته جدید ارسال کنید.' }],
  },
  {
    keeper: 0,
    subject: 'تغییر ساعت کاری انبار',
    status: 0,
    daysAgo: 12,
    messages: [
      { me: true, text: 'ساعت کاری انبار در روزهای پنجشنبه چگونه است؟' },
      { me: false, text: 'انبار در روزهای پنجشنبه تا ساعت ۱۴ باز است.' },
    ],
  },
  {
    keeper: 1,
    subject: 'ورود به برنامه',
    status: 1,
    daysAgo: 0,
    messages: [{ me: true, text: 'پیامک کد ورود دیر می رسد.' }],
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
    title: 'نحوه ثبت بسته های دریافتی',
    message: 'پیش از ثبت بسته های دریافتی، برچسب بسته والد را اسکن کنید و سپس بسته ها را یکی یکی اسکن نمایید.',
    link: '',
    pic: '',
    daysAgo: 9,
    readBy: [],
  },
];
