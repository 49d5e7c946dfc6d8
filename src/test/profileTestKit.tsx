/**
 * Test support for the support and information screens: answer builders for the profile
 * repository, a screen opened over a stand-in main page, and a record of the toasts. The state
 * holders and the fake repository are the home screens' kit.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DataSuccess, type DataState } from '../core/resources/DataState';
import { navigationService } from '../core/utils/navigation/NavigationService';
import { renderScreen, settle, type HomeKit } from './homeTestKit';
export { recordToasts } from './homeTestKit';
import { AboutDeveloperModelEntity, AboutDeveloperModelPost, AboutDeveloperSocial } from '../feature/feature_profile/domain/entities/AboutDeveloperModelEntity';
import { AboutModelEntity, AboutModelPost, AboutSocial } from '../feature/feature_profile/domain/entities/AboutModelEntity';
import { AddTicketModelEntity } from '../feature/feature_profile/domain/entities/AddTicketModelEntity';
import { GetTicketModelEntity, GetTicketModelPost } from '../feature/feature_profile/domain/entities/GetTicketModelEntity';
import { NotificationListModelEntity, NotificationListModelPost } from '../feature/feature_profile/domain/entities/NotificationListModelEntity';
import { TicketDetailModelEntity, TicketDetailModelPost } from '../feature/feature_profile/domain/entities/TicketDetailModelEntity';
import { TicketReplyModelEntity } from '../feature/feature_profile/domain/entities/TicketReplyModelEntity';

export { failed, makeKit, settle, type HomeKit } from './homeTestKit';

/** Renders a stand-in main page, then opens `screen` above it. */
export async function openOverMain(kit: HomeKit, screen: ReactElement) {
  // The main page goes in first so that `screen` has a page beneath it to return to. The view
  // handed back comes from this first render, not from the push.
  const view = await renderScreen(kit, <div>main page</div>);
  // Push and settle share one awaited act, so React has applied the updates they set off before
  // the caller's next line queries the page.
  await act(async () => {
    navigationService.push(screen);
    await settle();
  });
  return view;
}

/** Opens one more page above the current ones. */
export async function pushPage(screen: ReactElement): Promise<void> {
  // This only pushes and renders nothing itself, so the page stack must already be drawn, for
  // instance by `openOverMain`.
  await act(async () => {
    navigationService.push(screen);
    await settle();
  });
}

export { waitForPageToLeave } from './routes';

/**
 * `status` and `statusTitle` are set separately and nothing checks that they agree, so a row has
 * to give a matching pair itself.
 */
export type TicketRow = readonly [id: number, subject: string, status: number, date: string, statusTitle: string];

/**
 * The count passed along is taken from the rows: two rows give 2, and an empty array gives 0 with
 * an empty list, still as a success. The two texts after the subject and the 1 before the status
 * are the same for every ticket.
 */
export function ticketsAnswer(rows: readonly TicketRow[]): DataState<GetTicketModelEntity> {
  return new DataSuccess(
    new GetTicketModelEntity(
      true,
      null,
      rows.length,
      rows.map(([id, subject, status, date, statusTitle]) => new GetTicketModelPost(id, subject, 'متن', 'کاربر', 1, status, date, statusTitle)),
    ),
  );
}

/**
 * The sender comes before the message here, while `TicketDetailModelPost` takes the message first;
 * `conversationAnswer` swaps them. Both are strings, so the compiler would not notice a mix-up.
 */
export type MessageRow = readonly [me: number, sender: string, message: string, date: string];

export interface ConversationFields {
  tId?: number | null;
  statusId?: number | null;
  subject?: string | null;
  date?: string | null;
  statusTitle?: string | null;
  messages?: readonly MessageRow[];
}

/**
 * Builds a successful answer in which a field left out gets a sample value, while a field given as
 * null stays null. That lets a test check how a screen copes with missing ticket data.
 */
export function conversationAnswer(fields: ConversationFields = {}): DataState<TicketDetailModelEntity> {
  // Only an absent list falls back to the two sample messages; an empty array is kept and gives a
  // conversation without messages.
  const messages = fields.messages ?? [
    [1, 'علی رضایی', 'برچسب خوانده نمی شود', '1403/02/01 10:00'],
    [0, 'پشتیبانی', 'نور را بیشتر کنید', '1403/02/01 11:00'],
  ];
  // The `in` test tells a left-out key from a null one, which `??` alone could not: `{}` gives tId
  // 57, but `{ tId: null }` gives null, as does an explicit undefined. Messages are numbered from
  // 1 by their position.
  return new DataSuccess(
    new TicketDetailModelEntity(
      true,
      null,
      'tId' in fields ? (fields.tId ?? null) : 57,
      'statusId' in fields ? (fields.statusId ?? null) : 1,
      'subject' in fields ? (fields.subject ?? null) : 'مشکل در اسکن',
      'date' in fields ? (fields.date ?? null) : '1403/02/01',
      'statusTitle' in fields ? (fields.statusTitle ?? null) : 'در انتظار پاسخ',
      messages.map(([me, sender, message, date], i) => new TicketDetailModelPost(i + 1, message, sender, me, date, '', 1)),
    ),
  );
}

export function addTicketAnswer(message: string | null): DataState<AddTicketModelEntity> {
  return new DataSuccess(new AddTicketModelEntity(true, message, '99'));
}

/**
 * The default text applies only when the argument is left out or undefined; passing null gives a
 * success without a message.
 */
export function replyAnswer(message: string | null = 'پاسخ شما ثبت شد'): DataState<TicketReplyModelEntity> {
  return new DataSuccess(new TicketReplyModelEntity(true, message));
}

export interface NoticeFields {
  id?: number;
  title: string;
  message?: string;
  read?: number;
  pic?: string;
  cdate?: string;
}

/**
 * Notices built without an id all get 1, so a list of several needs explicit ids wherever they
 * must differ. An empty string or a 0 is kept, because `??` replaces only null and undefined.
 */
export function notice(fields: NoticeFields): NotificationListModelPost {
  return new NotificationListModelPost(
    fields.id ?? 1,
    fields.title,
    fields.message ?? 'متن اعلان',
    fields.read ?? 0,
    '',
    fields.pic ?? '',
    fields.cdate ?? '1403/02/01',
  );
}

export function noticesAnswer(notices: readonly NotificationListModelPost[]): DataState<NotificationListModelEntity> {
  return new DataSuccess(new NotificationListModelEntity(true, null, notices));
}

/**
 * Social rows start with the link here but with the title in `DeveloperFields`. All the parts are
 * strings, so a row copied from one to the other compiles with its values in the wrong places.
 */
export interface AboutFields {
  tell?: readonly string[];
  web?: string;
  social?: readonly (readonly [link: string, title: string, icon: string])[];
}

/**
 * `entries` sets how many posts the answer holds: 0 gives a success with an empty list, and 2
 * gives the same post twice.
 */
export function aboutAnswer(fields: AboutFields = {}, entries = 1): DataState<AboutModelEntity> {
  const post = new AboutModelPost(
    'ما بسته ها را جابجا می کنیم.',
    'شبکه',
    ['09121234567'],
    fields.tell ?? ['02111111111', '02122222222'],
    'تهران',
    'info@example.com',
    'https://example.com/logo.svg',
    fields.web ?? 'https://example.com/',
    (fields.social ?? [['https://example.com/s/chat', 'پیام رسان', 'https://example.com/chat.svg']]).map(
      ([link, title, icon]) => new AboutSocial(link, title, icon),
    ),
  );
  // The one `post` object is repeated rather than copied, so the entries cannot differ from each
  // other.
  return new DataSuccess(new AboutModelEntity(true, null, Array.from({ length: entries }, () => post)));
}

export interface DeveloperFields {
  tell?: string;
  web?: string;
  social?: readonly (readonly [title: string, logo: string, link: string])[];
}

/**
 * Works as `aboutAnswer` does, except that `tell` is a single string here and not a list.
 */
export function aboutDeveloperAnswer(fields: DeveloperFields = {}, entries = 1): DataState<AboutDeveloperModelEntity> {
  const post = new AboutDeveloperModelPost(
    'گروه نمونه',
    'ما برنامه می سازیم.',
    fields.web ?? 'https://example.org/',
    'hello@example.org',
    'https://example.org/logo.svg',
    fields.tell ?? '02188001122',
    (fields.social ?? [['وب سایت', 'https://example.org/web.svg', 'https://example.org/s/web']]).map(
      ([title, logo, link]) => new AboutDeveloperSocial(title, logo, link),
    ),
  );
  return new DataSuccess(new AboutDeveloperModelEntity(true, null, Array.from({ length: entries }, () => post)));
}
