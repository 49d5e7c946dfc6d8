/*
 * Checks that the profile answers and requests compare field by field. A table row holds a way to
 * build one record and two sets of constructor arguments, and a single test body runs over the
 * rows. It first compares two records built from the same arguments, then swaps in one argument at
 * a time from the second set and expects inequality each time.
 */
import { describe, expect, it } from 'vitest';
import type { Equatable } from '../../../../core/bloc/equality';
import { AddTicketParams } from '../params/AddTicketParams';
import { TicketDetailParams } from '../params/TicketDetailParams';
import { TicketReplyParams } from '../params/TicketReplyParams';
import { AboutDeveloperModelEntity, AboutDeveloperModelPost } from './AboutDeveloperModelEntity';
import { AboutModelEntity, AboutModelPost } from './AboutModelEntity';
import { AddTicketModelEntity } from './AddTicketModelEntity';
import { GetTicketModelEntity, GetTicketModelPost } from './GetTicketModelEntity';
import { NotificationListModelEntity, NotificationListModelPost } from './NotificationListModelEntity';
import { TicketDetailModelEntity, TicketDetailModelPost } from './TicketDetailModelEntity';
import { TicketReplyModelEntity } from './TicketReplyModelEntity';
import { UserProfileModelEntity, UserProfileModelPost } from './UserProfileModelEntity';

/**
 * These nested records compare by identity, so the rows put the same instances into both records
 * of an equal pair.
 */
const message = new TicketDetailModelPost(1, 'سلام', 'پشتیبانی', 0, '1405/10/01', '', 0);
const ticket = new GetTicketModelPost(57, 'موضوع', 'متن', 'سارا', 1, 1, '1405/10/01', 'در انتظار پاسخ');
const entry = new UserProfileModelPost(1, 'u', 1, 'سارا', 'محمدی', '', '09120000001', '', '', '', '', '');
const notice = new NotificationListModelPost(3, 'اطلاعیه', 'متن', 0, '', '', '1405/10/01');
const about = new AboutModelPost('درباره', 'نام', [], ['021'], 'نشانی', 'a@example.com', 'logo.svg', 'https://example.com/', []);
const developer = new AboutDeveloperModelPost('عنوان', 'درباره', 'https://example.com/', 'a@example.com', 'logo.svg', '021', []);

interface Row {
  name: string;
  /**
   * Takes the arguments in constructor order; the types are loosened to unknown so that records
   * with different constructors fit one table.
   */
  make(fields: readonly unknown[]): Equatable;
  /** Two sets of fields that differ in every field. */
  fields: readonly [readonly unknown[], readonly unknown[]];
}

/**
 * A is inferred from the constructor, so both argument sets are checked against its parameters
 * here, before Row drops the types. That check is what justifies the cast inside make.
 */
function row<A extends readonly unknown[]>(name: string, Record: new (...args: A) => Equatable, own: A, other: A): Row {
  return { name, make: (fields) => new Record(...(fields as A)), fields: [own, other] };
}

const rows: Row[] = [
  row('the conversation', TicketDetailModelEntity, [true, null, 57, 1, 'موضوع', '1405/10/01', 'باز', [message]], [false, 'خطا', 58, 0, 'دیگر', '1405/10/02', 'بسته', []]),
  row('the ticket list', GetTicketModelEntity, [true, null, 1, [ticket]], [false, 'خطا', 2, []]),
  row('the profile', UserProfileModelEntity, [true, null, [entry], ['0912']], [false, 'خطا', [], ['0935']]),
  row('the notices', NotificationListModelEntity, [true, null, [notice]], [false, 'خطا', []]),
  row('about us', AboutModelEntity, [true, null, [about]], [false, 'خطا', []]),
  row('about the developer', AboutDeveloperModelEntity, [true, null, [developer]], [false, 'خطا', []]),
  row('a new ticket', AddTicketModelEntity, [true, null, '57'], [false, 'خطا', null]),
  row('a reply', TicketReplyModelEntity, [true, 'ثبت شد'], [false, null]),
  row('the new-ticket request', AddTicketParams, ['موضوع', 'متن'], ['دیگر', 'متن دیگر']),
  row('the conversation request', TicketDetailParams, [57, 0], [58, 1]),
  row('the reply request', TicketReplyParams, [57, 'متن'], [58, 'متن دیگر']),
];

// A state holder publishes an answer only when it differs from the one it holds, and a request
// that differs in any field is a new request: a field left out of the comparison would hide a
// changed answer from the screen (a ticket that closed, a new message) or merge two requests.
describe('profile answers and requests compare by every one of their fields', () => {
  it.each(rows)('$name', ({ make, fields: [own, other] }) => {
    // The spread copies the outer argument list only: two separate records are compared, but they
    // share any nested arrays.
    expect(make(own).equals(make([...own]))).toBe(true);
    own.forEach((_, i) => {
      // Only position i is taken from the other set. For the reply row, [true, text] against
      // [false, null] gives [false, text] and then [true, null]. Both sets must differ at every
      // position, or the unchanged record would still be equal and the test would fail.
      const changed = own.map((field, j) => (j === i ? other[j] : field));
      // The message counts fields from 1, so i = 0 is reported as field 1.
      expect(make(own).equals(make(changed)), `with field ${i + 1} changed`).toBe(false);
    });
  });
});
