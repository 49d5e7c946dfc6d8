/*
 * Serves the keeper's profile, support tickets, public notices and the two about screens. Ticket
 * handlers look a ticket up by both its id and the signed-in keeper, so one keeper cannot read or
 * answer another's. A keeper's message puts the ticket in state 1, while the support side in
 * devSupport.ts normally moves it to 2, and state 0 blocks further replies here. Repeated
 * submissions are recognised by comparing with recently stored rows. Reading state is kept on the
 * message for tickets, but per keeper in notice_read for notices.
 */
import type { Keeper } from '../auth.ts';
import { absoluteUrl, type ServiceContext } from '../context.ts';
import { demoAbout, demoAboutDeveloper, demoSupportPhones } from '../demoData.ts';
import type { Endpoint } from '../endpoint.ts';
import { ApiError, asciiDigits, ok, refuse, wholeNumber } from '../http.ts';
import { msg, ticketStatusTitles } from '../messages.ts';
import { persianDateTime } from '../persianDate.ts';
import { socialPicture } from '../pictures.ts';
import { statement } from '../database.ts';

/**
 * Both limits also apply to the development endpoints in devSupport.ts, and they count UTF-16
 * units, as string length does.
 */
export const MAX_SUBJECT_LENGTH = 200;
export const MAX_MESSAGE_LENGTH = 5000;

const profile: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/profile',
  form: 'form',
  keeper: true,
  empty: () => ({ post: [], cell: [] }),
  // There are two cell fields: the one inside post is the keeper's own mobile, the outer one lists
  // the support phones. That list is copied, so changing an answer cannot alter the shared demo
  // data.
  handle({ ctx, keeper }) {
    return ok(msg.profileDone, {
      post: [
        {
          id: keeper.id,
          user: keeper.user,
          status: keeper.status,
          name: keeper.name,
          family: keeper.family,
          tell: keeper.tell,
          cell: keeper.mobile,
          email: keeper.email,
          address: keeper.address,
          birthdate: keeper.birthdate,
          pic: absoluteUrl(ctx, keeper.pic),
          thumb: absoluteUrl(ctx, keeper.thumb),
        },
      ],
      cell: [...demoSupportPhones],
    });
  },
};

/** Most tickets one page holds. */
export const MAX_PAGE_SIZE = 100;
/** Highest page number read; later pages are empty anyway. */
export const MAX_PAGE = 100_000;

/**
 * A paging number: decimal digits, brought into min..max (a negative number counts as min,
 * one too long to read as max). Anything that is not a whole number is a bad request.
 */
function pagingNumber(text: string, name: string, min: number, max: number): number {
  const t = asciiDigits(text.trim());
  if (!/^-?\d+$/.test(t) || t.length > 100) throw new ApiError(400, msg.badNumber(name));
  if (t.startsWith('-')) return min;
  // Up to 15 digits convert to a number exactly; longer text skips the conversion and takes max.
  const value = t.length > 15 ? max : Number(t);
  // As a limit, "250" becomes 100 and "20" stays 20.
  return Math.min(max, Math.max(min, value));
}

/**
 * A state without a title gives an empty string, so the field is present in the answer either way.
 */
function statusTitle(status: number): string {
  return ticketStatusTitles[status] ?? '';
}

interface TicketRow {
  id: number;
  subject: string;
  status: number;
  created_at: number;
}

const tickets: Endpoint = {
  method: 'GET',
  path: 'tickets',
  form: 'query',
  keeper: true,
  empty: () => ({ count: 0, post: [] }),
  handle({ ctx, fields, keeper }) {
    // A limit of 0 asks for every ticket (the app's own request); others hold at most MAX_PAGE_SIZE.
    const limitText = fields.get('limit') ?? '0';
    // Zero has to be picked out before pagingNumber, which would raise it to 1.
    const limit = wholeNumber(limitText) === 0 ? 0 : pagingNumber(limitText, 'limit', 1, MAX_PAGE_SIZE);
    const page = pagingNumber(fields.get('page') ?? '0', 'page', 0, MAX_PAGE);
    // Counts the keeper's tickets across all pages, so the app can tell how many there are beyond
    // the current page.
    const total = (statement(ctx.db, 'SELECT COUNT(*) AS n FROM ticket WHERE keeper_id = ?').get(keeper.id) as { n: number }).n;
    // Pages start at 0: page 2 with a limit of 20 skips 40 rows. For limit 0, SQLite reads LIMIT
    // -1 as no limit, and the offset is forced to 0 so that the page number has no effect. The id
    // breaks ties between equal times, which keeps the order stable from page to page.
    const rows = statement(ctx.db, 'SELECT id, subject, status, created_at FROM ticket WHERE keeper_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(keeper.id, limit === 0 ? -1 : limit, limit === 0 ? 0 : page * limit) as TicketRow[];
    // Prepared once, then run for each listed ticket to fetch its opening message, not its latest.
    const first = statement(ctx.db, 
      'SELECT message, sender, me FROM ticket_message WHERE ticket_id = ? ORDER BY created_at ASC, id ASC LIMIT 1',
    );
    return ok(msg.done, {
      count: total,
      post: rows.map((t) => {
        // A ticket without messages still gets a complete entry, with empty texts.
        const m = (first.get(t.id) as { message: string; sender: string; me: number } | undefined) ?? {
          message: '',
          sender: '',
          me: 1,
        };
        return {
          id: t.id,
          subject: t.subject,
          message: m.message,
          sender: m.sender,
          me: m.me,
          status: t.status,
          date: persianDateTime(t.created_at),
          statusTitle: statusTitle(t.status),
        };
      }),
    });
  },
};

/**
 * Returns null both for an id that doesn't exist and for another keeper's ticket, so callers give
 * the same "not found" answer in either case.
 */
function ownTicket(ctx: ServiceContext, keeper: Keeper, id: number): TicketRow | null {
  const row = statement(ctx.db, 'SELECT id, subject, status, created_at FROM ticket WHERE id = ? AND keeper_id = ?')
    .get(id, keeper.id) as TicketRow | undefined;
  return row ?? null;
}

const ticketShow: Endpoint = {
  method: 'POST',
  path: 'tickets/show',
  form: 'form',
  keeper: true,
  empty: () => ({ post: [] }),
  handle({ ctx, fields, keeper }) {
    const id = wholeNumber(fields.need('ticketId'));
    const ticket = id === null ? null : ownTicket(ctx, keeper, id);
    if (!ticket) return refuse(msg.ticketNotFound, { post: [] });
    // Loaded before the update below, so the answer still carries the old read values: a new
    // support reply comes back with read 0 the first time and 1 the next time.
    const messages = statement(ctx.db, 'SELECT id, message, sender, me, pic, read, created_at FROM ticket_message WHERE ticket_id = ? ORDER BY created_at ASC, id ASC')
      .all(ticket.id) as { id: number; message: string; sender: string; me: number; pic: string; read: number; created_at: number }[];
    // The keeper has now seen the support side's answers.
    statement(ctx.db, 'UPDATE ticket_message SET read = 1 WHERE ticket_id = ? AND me = 0').run(ticket.id);
    return ok(msg.done, {
      tId: ticket.id,
      statusId: ticket.status,
      subject: ticket.subject,
      date: persianDateTime(ticket.created_at),
      statusTitle: statusTitle(ticket.status),
      post: messages.map((m) => ({
        id: m.id,
        message: m.message,
        sender: m.sender,
        me: m.me,
        date: persianDateTime(m.created_at),
        pic: absoluteUrl(ctx, m.pic),
        read: m.read,
      })),
    });
  },
};

/**
 * How long a new ticket or a reply counts as sent again when the same keeper sends the same
 * text once more: a browser repeats a POST whose connection dropped before the answer came,
 * and a keeper taps again when no answer came. The repeat gets the first one's answer.
 */
export const REPEAT_WINDOW_MS = 10_000;

/** The keeper's ticket with this subject and opening message made within the repeat window. */
function repeatedTicket(ctx: ServiceContext, keeper: Keeper, subject: string, message: string, now: number): number | null {
  // Compares with the ticket's opening message, so later replies don't hide a repeat. With now at
  // 50000, a ticket made at 40000 still matches and one made at 39999 does not. The newest match
  // wins.
  const row = statement(ctx.db, 
      `SELECT t.id FROM ticket t WHERE t.keeper_id = ? AND t.subject = ? AND t.created_at >= ?
         AND (SELECT m.message FROM ticket_message m WHERE m.ticket_id = t.id ORDER BY m.created_at ASC, m.id ASC LIMIT 1) = ?
       ORDER BY t.id DESC LIMIT 1`,
    )
    .get(keeper.id, subject, now - REPEAT_WINDOW_MS, message) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Whether the ticket's last message is this keeper-side text, sent within the repeat window. */
function isRepeatedReply(ctx: ServiceContext, ticketId: number, message: string, now: number): boolean {
  // Looks at the last message only. Once support has answered, or the keeper has sent something
  // else, the same text counts as a new reply.
  const last = statement(ctx.db, 'SELECT me, message, created_at FROM ticket_message WHERE ticket_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(ticketId) as { me: number; message: string; created_at: number } | undefined;
  return last !== undefined && last.me === 1 && last.message === message && last.created_at >= now - REPEAT_WINDOW_MS;
}

function senderName(keeper: Keeper): string {
  // An empty name is as good as none here, hence || and not ??. With only a family name, trim
  // removes the leading space.
  return `${keeper.name} ${keeper.family}`.trim() || 'کاربر مهمان';
}

const ticketAdd: Endpoint = {
  method: 'POST',
  path: 'tickets/add',
  form: 'form',
  keeper: true,
  handle({ ctx, fields, keeper }) {
    const subject = fields.need('subject');
    const message = fields.need('message');
    // Texts are kept as typed; only empty ones are refused.
    if (subject === '') return refuse(msg.subjectEmpty);
    if (message === '') return refuse(msg.messageEmpty);
    if (subject.length > MAX_SUBJECT_LENGTH) return refuse(msg.subjectTooLong);
    if (message.length > MAX_MESSAGE_LENGTH) return refuse(msg.messageTooLong);
    const now = ctx.now();
    // Comes after the text checks and before the inserts. The handler has no await, so within one
    // process no second request can slip in between this lookup and the inserts; making it
    // asynchronous would let a double tap create two tickets.
    const repeated = repeatedTicket(ctx, keeper, subject, message, now);
    if (repeated !== null) return ok(msg.ticketAdded, { tId: String(repeated) });
    const id = Number(
      statement(ctx.db, 'INSERT INTO ticket (keeper_id, subject, status, created_at) VALUES (?, ?, 1, ?)').run(keeper.id, subject, now)
        .lastInsertRowid,
    );
    // The opening message is the keeper's own, so it is stored with me = 1 and already read. The
    // later repeat check finds the ticket through this row.
    statement(ctx.db, `INSERT INTO ticket_message (ticket_id, me, sender, message, pic, read, created_at) VALUES (?, 1, ?, ?, '', 1, ?)`)
      .run(id, senderName(keeper), message, now);
    return ok(msg.ticketAdded, { tId: String(id) });
  },
};

const ticketReply: Endpoint = {
  method: 'POST',
  path: 'tickets/replay',
  form: 'form',
  keeper: true,
  handle({ ctx, fields, keeper }) {
    const id = wholeNumber(fields.need('tId'));
    const message = fields.need('message');
    const ticket = id === null ? null : ownTicket(ctx, keeper, id);
    if (!ticket) return refuse(msg.ticketNotFound);
    // A closed ticket is refused before the text is looked at, so the keeper hears about the state
    // first, even when the message is empty.
    if (ticket.status === 0) return refuse(msg.ticketClosed);
    if (message === '') return refuse(msg.messageEmpty);
    if (message.length > MAX_MESSAGE_LENGTH) return refuse(msg.messageTooLong);
    const now = ctx.now();
    // A repeat gets the usual success answer but writes nothing, so the conversation shows the
    // text once.
    if (isRepeatedReply(ctx, ticket.id, message, now)) return ok(msg.replyAdded);
    statement(ctx.db, `INSERT INTO ticket_message (ticket_id, me, sender, message, pic, read, created_at) VALUES (?, 1, ?, ?, '', 1, ?)`)
      .run(ticket.id, senderName(keeper), message, now);
    // Puts an answered ticket back from 2 to 1, so it counts as waiting for support again.
    statement(ctx.db, 'UPDATE ticket SET status = 1 WHERE id = ?').run(ticket.id);
    return ok(msg.replyAdded);
  },
};

/**
 * The read value is not a column of notice: noticeSelect works it out for one keeper as 0 or 1.
 */
interface NoticeRow {
  id: number;
  title: string;
  message: string;
  link: string;
  pic: string;
  created_at: number;
  read: number;
}

/**
 * The keeper id fills the first placeholder, so it must be bound ahead of any value a caller adds
 * in its own WHERE clause, as noticeShow does.
 */
const noticeSelect = `SELECT n.id, n.title, n.message, n.link, n.pic, n.created_at,
  EXISTS (SELECT 1 FROM notice_read r WHERE r.notice_id = n.id AND r.keeper_id = ?) AS read FROM notice n`;

function noticeJson(ctx: ServiceContext, n: NoticeRow): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    read: n.read ? 1 : 0,
    link: n.link,
    pic: absoluteUrl(ctx, n.pic),
    cdate: persianDateTime(n.created_at),
  };
}

const notices: Endpoint = {
  method: 'GET',
  path: 'contact/publicmessage',
  form: 'query',
  keeper: true,
  empty: () => ({ post: [] }),
  // Listing leaves the notices unread; it is opening one through noticeShow that records the
  // reading.
  handle({ ctx, fields, keeper }) {
    if (fields.need('type') !== 'warehouse') return refuse(msg.noticeType, { post: [] });
    const rows = statement(ctx.db, `${noticeSelect} ORDER BY n.created_at DESC, n.id DESC`).all(keeper.id) as NoticeRow[];
    return ok(msg.done, { post: rows.map((n) => noticeJson(ctx, n)) });
  },
};

const noticeShow: Endpoint = {
  method: 'POST',
  path: 'contact/show',
  form: 'form',
  keeper: true,
  empty: () => ({ post: [] }),
  handle({ ctx, fields, keeper }) {
    const id = wholeNumber(fields.need('id'));
    const row = id === null ? undefined : (statement(ctx.db, `${noticeSelect} WHERE n.id = ?`).get(keeper.id, id) as NoticeRow | undefined);
    if (!row) return refuse(msg.noticeNotFound, { post: [] });
    // Opening the same notice again is no error: a row that would break a uniqueness rule is
    // skipped.
    statement(ctx.db, 'INSERT OR IGNORE INTO notice_read (notice_id, keeper_id) VALUES (?, ?)').run(row.id, keeper.id);
    // The row was loaded before the reading was recorded, so read is set to 1 by hand. Unlike in
    // ticketShow, the first answer already says it is read.
    return ok(msg.done, { post: [noticeJson(ctx, { ...row, read: 1 })] });
  },
};

const about: Endpoint = {
  method: 'GET',
  path: 'about',
  form: 'query',
  keeper: false,
  empty: () => ({ post: [] }),
  // Needs no keeper, so it can be shown before sign-in. Pictures are turned into absolute
  // addresses, and each social link gets its icon from its kind.
  handle({ ctx }) {
    const a = demoAbout;
    return ok(msg.done, {
      post: [
        {
          about: a.about,
          name: a.name,
          cell: [...a.cell],
          tell: [...a.tell],
          address: a.address,
          email: a.email,
          logo: absoluteUrl(ctx, a.logo),
          web: a.web,
          social: a.social.map((s) => ({ link: s.link, title: s.title, icon: absoluteUrl(ctx, socialPicture(s.kind)) })),
        },
      ],
    });
  },
};

const aboutDeveloper: Endpoint = {
  method: 'GET',
  path: 'app/aboutDeveloper',
  form: 'query',
  keeper: false,
  empty: () => ({ post: [] }),
  // Close to the about answer but not the same shape: a social entry's picture is called logo here
  // and icon there, so the two mappings can't be merged without changing what the app receives.
  handle({ ctx }) {
    const d = demoAboutDeveloper;
    return ok(msg.done, {
      post: [
        {
          title: d.title,
          about: d.about,
          web: d.web,
          email: d.email,
          logo: absoluteUrl(ctx, d.logo),
          tell: d.tell,
          social: d.social.map((s) => ({ title: s.title, logo: absoluteUrl(ctx, socialPicture(s.kind)), link: s.link })),
        },
      ],
    });
  },
};

export const supportEndpoints: Endpoint[] = [
  profile,
  tickets,
  ticketShow,
  ticketAdd,
  ticketReply,
  notices,
  noticeShow,
  about,
  aboutDeveloper,
];
