/*
 * Tests the eight answer readers in two ways. Each gets a describeReader table naming its keys by
 * dotted path and by whether they are required, nullable or lists. Then one full answer per reader
 * is compared with an entity built by hand, which catches values read into the wrong place. For
 * the larger answers both passes share sample functions, so each use starts from a fresh object. A
 * last test checks that the two kinds of social link are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, type JsonObject } from '../../../../core/utils/http/jsonReaders';
import { describeReader } from '../../../../test/readerTable';
import { AboutDeveloperModelEntity } from '../../domain/entities/AboutDeveloperModelEntity';
import { AboutDeveloperModelPost } from '../../domain/entities/AboutDeveloperModelPost';
import { AboutDeveloperSocial } from '../../domain/entities/AboutDeveloperSocial';
import { AboutModelEntity } from '../../domain/entities/AboutModelEntity';
import { AboutModelPost } from '../../domain/entities/AboutModelPost';
import { AboutSocial } from '../../domain/entities/AboutSocial';
import { AddTicketModelEntity } from '../../domain/entities/AddTicketModelEntity';
import { GetTicketModelEntity } from '../../domain/entities/GetTicketModelEntity';
import { GetTicketModelPost } from '../../domain/entities/GetTicketModelPost';
import { NotificationListModelEntity } from '../../domain/entities/NotificationListModelEntity';
import { NotificationListModelPost } from '../../domain/entities/NotificationListModelPost';
import { TicketDetailModelEntity } from '../../domain/entities/TicketDetailModelEntity';
import { TicketDetailModelPost } from '../../domain/entities/TicketDetailModelPost';
import { TicketReplyModelEntity } from '../../domain/entities/TicketReplyModelEntity';
import { UserProfileModelEntity } from '../../domain/entities/UserProfileModelEntity';
import { UserProfileModelPost } from '../../domain/entities/UserProfileModelPost';
import { AboutDeveloperModel } from './AboutDeveloperModel';
import { AboutModel } from './AboutModel';
import { AddTicketModel } from './AddTicketModel';
import { GetTicketModel } from './GetTicketModel';
import { NotificationListModel } from './NotificationListModel';
import { TicketDetailModel } from './TicketDetailModel';
import { TicketReplyModel } from './TicketReplyModel';
import { UserProfileModel } from './UserProfileModel';

/**
 * Each table below uses these two rows, because each answer has a nullable status and message.
 * With as const the entries stay fixed tuples instead of widening to arrays of mixed types.
 */
const envelope = [
  ['status', 'bool', (m: { status: boolean | null }) => m.status],
  ['message', 'text', (m: { message: string | null }) => m.message],
] as const;

/**
 * cell occurs twice with different shapes: one text in the record and a list of two texts on the
 * envelope. Reading one from the other's level would not give the expected value.
 */
const profileSample = () => ({
  status: true,
  message: 'ok',
  post: [
    {
      id: 1,
      user: 'keeper',
      status: 1,
      name: 'علی',
      family: 'رضایی',
      tell: '021',
      cell: '0912',
      email: 'a@b.c',
      address: 'تهران',
      birthdate: '1370/01/01',
      pic: 'p.jpg',
      thumb: 't.jpg',
    },
  ],
  cell: ['02100000000', '02100000001'],
});
/**
 * me is 1 and status is 2, so the full comparison below would notice these neighbouring numbers
 * being swapped.
 */
const ticketsSample = () => ({
  status: true,
  message: null,
  count: 1,
  post: [{ id: 57, subject: 'موضوع', message: 'متن', sender: 'من', me: 1, status: 2, date: '1402/02/02', statusTitle: 'بسته' }],
});
/**
 * Two messages are needed to check array order. me and read also take opposite values in each, 1
 * and 0 in the first, 0 and 1 in the second, which exposes a swap.
 */
const detailSample = () => ({
  status: true,
  message: null,
  tId: 57,
  statusId: 1,
  subject: 'موضوع',
  date: '1402/02/02',
  statusTitle: 'باز',
  post: [
    { id: 1, message: 'سلام', sender: 'من', me: 1, date: 'd1', pic: '', read: 0 },
    { id: 2, message: 'پاسخ', sender: 'پشتیبانی', me: 0, date: 'd2', pic: 'x.png', read: 1 },
  ],
});
const notificationsSample = () => ({
  status: true,
  message: null,
  post: [{ id: 9, title: 'عنوان', message: 'متن', read: 0, link: '', pic: '', cdate: '1402/03/03' }],
});
/**
 * cell holds one number and tell two, so a mix-up of these neighbouring lists shows in the
 * comparison.
 */
const aboutSample = () => ({
  status: true,
  message: null,
  post: [
    {
      about: 'درباره',
      name: 'نام',
      cell: ['0912'],
      tell: ['021', '022'],
      address: 'نشانی',
      email: 'e@x.y',
      logo: 'logo.png',
      web: 'https://w',
      social: [{ link: 'https://s', title: 'اینستاگرام', icon: 'i.png' }],
    },
  ],
});
/**
 * The social link has logo where the about-us sample has icon; the last test relies on that
 * difference.
 */
const developerSample = () => ({
  status: true,
  message: null,
  post: [
    {
      title: 't',
      about: 'a',
      web: 'https://d',
      email: 'd@x.y',
      logo: 'l.png',
      tell: '021',
      social: [{ title: 'st', logo: 'sl.png', link: 'https://sl' }],
    },
  ],
});

// Dotted paths walk into the sample: post.0.id is the id of the first record, and cell without a
// prefix is the list on the envelope. The ten text fields of a record are spread in from a list of
// names.
describeReader({
  name: 'UserProfileModel',
  fromJson: UserProfileModel.fromJson,
  sample: profileSample,
  required: [
    ['post', 'list'],
    ['post.0.id', 'int'],
    ['post.0.status', 'int'],
    ...(['user', 'name', 'family', 'tell', 'cell', 'email', 'address', 'birthdate', 'pic', 'thumb'] as const).map(
      (k) => [`post.0.${k}`, 'text'] as const,
    ),
    ['cell', 'textList'],
  ],
  nullable: envelope,
  lists: [
    ['post', (m) => m.post],
    ['cell', (m) => m.cell],
  ],
});

// post is listed under optionalLists and not under required, matching readOptionalList in the
// model: without it the answer reads as an empty ticket list.
describeReader({
  name: 'GetTicketModel',
  fromJson: GetTicketModel.fromJson,
  sample: ticketsSample,
  required: [
    ['post.0.id', 'int'],
    ['post.0.me', 'int'],
    ['post.0.status', 'int'],
    ...(['subject', 'message', 'sender', 'date', 'statusTitle'] as const).map((k) => [`post.0.${k}`, 'text'] as const),
  ],
  nullable: [...envelope, ['count', 'int', (m) => m.count]],
  optionalLists: [['post', (m) => m.post]],
});

// post.1.read points at the second message, the other item paths at the first. The ticket's own
// fields are nullable, while an answer without post is refused.
describeReader({
  name: 'TicketDetailModel',
  fromJson: TicketDetailModel.fromJson,
  sample: detailSample,
  required: [
    ['post', 'list'],
    ['post.0.id', 'int'],
    ['post.0.me', 'int'],
    ['post.1.read', 'int'],
    ...(['message', 'sender', 'date', 'pic'] as const).map((k) => [`post.0.${k}`, 'text'] as const),
  ],
  nullable: [
    ...envelope,
    ['tId', 'int', (m) => m.tId],
    ['statusId', 'int', (m) => m.statusId],
    ['subject', 'text', (m) => m.subject],
    ['date', 'text', (m) => m.date],
    ['statusTitle', 'text', (m) => m.statusTitle],
  ],
  lists: [['post', (m) => m.post]],
});

describeReader({
  name: 'AddTicketModel',
  fromJson: AddTicketModel.fromJson,
  sample: () => ({ status: true, message: 'ثبت شد', tId: '58' }),
  required: [],
  nullable: [...envelope, ['tId', 'text', (m) => m.tId]],
});

describeReader({
  name: 'TicketReplyModel',
  fromJson: TicketReplyModel.fromJson,
  // At this level a refusal is a readable answer like any other: status false is plain data.
  // required is empty because both fields may be null.
  sample: () => ({ status: false, message: 'خطا' }),
  required: [],
  nullable: envelope,
});

// post.0.id counts as nullable although the model never holds null there: the fourth entry, -1, is
// the value that stands in.
describeReader({
  name: 'NotificationListModel',
  fromJson: NotificationListModel.fromJson,
  sample: notificationsSample,
  required: [
    ['post', 'list'],
    ['post.0.read', 'int'],
    ...(['title', 'message', 'link', 'pic', 'cdate'] as const).map((k) => [`post.0.${k}`, 'text'] as const),
  ],
  nullable: [...envelope, ['post.0.id', 'int', (m) => m.post[0].id, -1]],
  lists: [['post', (m) => m.post]],
});

// A path such as post.0.social.0.icon passes through two lists. post may be missing, but within a
// post the social, cell and tell lists are required.
describeReader({
  name: 'AboutModel',
  fromJson: AboutModel.fromJson,
  sample: aboutSample,
  required: [
    ...(['about', 'name', 'address', 'email', 'logo', 'web'] as const).map((k) => [`post.0.${k}`, 'text'] as const),
    ['post.0.cell', 'textList'],
    ['post.0.tell', 'textList'],
    ['post.0.social', 'list'],
    ...(['link', 'title', 'icon'] as const).map((k) => [`post.0.social.0.${k}`, 'text'] as const),
  ],
  nullable: envelope,
  optionalLists: [['post', (m) => m.post]],
  lists: [
    ['post.0.social', (m) => m.post[0].social],
    ['post.0.tell', (m) => m.post[0].tell],
  ],
});

// tell is a single text here, not a list as in AboutModel, so it sits among the text fields.
describeReader({
  name: 'AboutDeveloperModel',
  fromJson: AboutDeveloperModel.fromJson,
  sample: developerSample,
  required: [
    ...(['title', 'about', 'web', 'email', 'logo', 'tell'] as const).map((k) => [`post.0.${k}`, 'text'] as const),
    ['post.0.social', 'list'],
    ...(['title', 'logo', 'link'] as const).map((k) => [`post.0.social.0.${k}`, 'text'] as const),
  ],
  nullable: envelope,
  optionalLists: [['post', (m) => m.post]],
  lists: [['post.0.social', (m) => m.post[0].social]],
});

/**
 * Sends the value through JSON text and back, so the reader gets what decodeJson makes of a real
 * answer body, not the sample object itself.
 */
const read = <M>(fromJson: (j: JsonObject) => M, value: unknown): M => fromJson(asObject(decodeJson(JSON.stringify(value))));

describe('support answers read every field into its place, lists in array order', () => {
  // The rows call read while the tests are being collected, so a reader that throws here stops the
  // group from being set up instead of failing one test.
  it.each([
    [
      'UserProfileModel',
      read(UserProfileModel.fromJson, profileSample()),
      new UserProfileModelEntity(
        true,
        'ok',
        [new UserProfileModelPost(1, 'keeper', 1, 'علی', 'رضایی', '021', '0912', 'a@b.c', 'تهران', '1370/01/01', 'p.jpg', 't.jpg')],
        ['02100000000', '02100000001'],
      ),
    ],
    [
      'GetTicketModel',
      read(GetTicketModel.fromJson, ticketsSample()),
      new GetTicketModelEntity(true, null, 1, [new GetTicketModelPost(57, 'موضوع', 'متن', 'من', 1, 2, '1402/02/02', 'بسته')]),
    ],
    [
      'TicketDetailModel',
      read(TicketDetailModel.fromJson, detailSample()),
      new TicketDetailModelEntity(true, null, 57, 1, 'موضوع', '1402/02/02', 'باز', [
        new TicketDetailModelPost(1, 'سلام', 'من', 1, 'd1', '', 0),
        new TicketDetailModelPost(2, 'پاسخ', 'پشتیبانی', 0, 'd2', 'x.png', 1),
      ]),
    ],
    ['AddTicketModel', read(AddTicketModel.fromJson, { status: true, message: 'm', tId: '58' }), new AddTicketModelEntity(true, 'm', '58')],
    ['TicketReplyModel', read(TicketReplyModel.fromJson, { status: false, message: 'خطا' }), new TicketReplyModelEntity(false, 'خطا')],
    [
      'NotificationListModel',
      read(NotificationListModel.fromJson, notificationsSample()),
      new NotificationListModelEntity(true, null, [new NotificationListModelPost(9, 'عنوان', 'متن', 0, '', '', '1402/03/03')]),
    ],
    [
      'AboutModel',
      read(AboutModel.fromJson, aboutSample()),
      new AboutModelEntity(true, null, [
        new AboutModelPost('درباره', 'نام', ['0912'], ['021', '022'], 'نشانی', 'e@x.y', 'logo.png', 'https://w', [
          new AboutSocial('https://s', 'اینستاگرام', 'i.png'),
        ]),
      ]),
    ],
    [
      'AboutDeveloperModel',
      read(AboutDeveloperModel.fromJson, developerSample()),
      new AboutDeveloperModelEntity(true, null, [
        new AboutDeveloperModelPost('t', 'a', 'https://d', 'd@x.y', 'l.png', '021', [new AboutDeveloperSocial('st', 'sl.png', 'https://sl')]),
      ]),
    ],
  ])('%s', (_name, model, expected) => {
    // toEqual compares fields and ignores the class, so a model instance can equal an entity built
    // with the same values.
    expect(model).toEqual(expected);
  });

  it('tells the two social records apart by their keys', () => {
    const about = aboutSample();
    // The cast to never gets the wrong shape past the type checker. The missing icon is what makes
    // the read throw, since title and link are there.
    about.post[0].social = [{ title: 'st', logo: 'sl.png', link: 'https://sl' }] as never;
    expect(() => read(AboutModel.fromJson, about)).toThrow();
    const developer = developerSample();
    // The reverse case: here logo is missing, and the extra icon does not make up for it.
    developer.post[0].social = [{ link: 'https://s', title: 't', icon: 'i.png' }] as never;
    expect(() => read(AboutDeveloperModel.fromJson, developer)).toThrow();
  });
});
