/*
 * Lets a developer play the support side of the app by answering tickets and publishing notices.
 * Each handler first turns the body into an object with jsonObject, then checks fields one at a
 * time and answers 400 at the first problem. What passes is written to the same tables the keeper
 * endpoints in support.ts read, so a reply or notice shows up on the keeper's next request. The
 * length limits come from support.ts too.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { demoSupportName } from '../demoData.ts';
import { ok, refuse, sendJson } from '../http.ts';
import { isLinkAddress } from '../links.ts';
import { msg, ticketStatusTitles } from '../messages.ts';
import { MAX_MESSAGE_LENGTH, MAX_SUBJECT_LENGTH } from './support.ts';
import { jsonObject } from './devGuard.ts';
import { statement } from '../database.ts';

/** Longest support sender name. */
export const MAX_SENDER_LENGTH = 100;

/** Why a text field is refused, or null when it may be kept (as typed; only an empty text is refused). */
function textProblem(value: unknown, name: string, empty: string, tooLong: string, max: number): string | null {
  // The type check must come first, because the length test below relies on a string. Nothing is
  // trimmed, so a single space counts as text and is kept.
  if (typeof value !== 'string') return msg.devText(name);
  if (value === '') return empty;
  if (value.length > max) return tooLong;
  return null;
}

/** The support side of tickets and notices, for trying the support screens. */
export function registerDevSupportRoutes(dev: FastifyInstance, ctx: ServiceContext): void {
  dev.post('/dev/ticketReply', async (req, reply) => {
    const body = jsonObject(req.body);
    const { ticketId, message, sender, status } = body;
    // The id must be a JSON number: 7 passes, while "7", 7.5 and 0 are refused before the database
    // is asked.
    if (typeof ticketId !== 'number' || !Number.isSafeInteger(ticketId) || ticketId < 1) {
      return sendJson(reply, 400, refuse(msg.devTicketId));
    }
    const problem = textProblem(message, 'message', msg.messageEmpty, msg.messageTooLong, MAX_MESSAGE_LENGTH);
    if (problem !== null) return sendJson(reply, 400, refuse(problem));
    // Leaving the sender out selects demoSupportName further down, but a null or blank sender is
    // refused.
    if (sender !== undefined && (typeof sender !== 'string' || sender.trim() === '' || sender.length > MAX_SENDER_LENGTH)) {
      return sendJson(reply, 400, refuse(msg.devSender));
    }
    if (status !== undefined && status !== 0 && status !== 1 && status !== 2) return sendJson(reply, 400, refuse(msg.devTicketStatus));
    const ticket = statement(ctx.db, 'SELECT id, status FROM ticket WHERE id = ?').get(ticketId) as
      | { id: number; status: number }
      | undefined;
    if (!ticket) return sendJson(reply, 404, refuse(msg.ticketNotFound));
    // An answer makes an open ticket "answered"; a closed one stays closed unless a state is given.
    const nextStatus = status ?? (ticket.status === 0 ? 0 : 2);
    // The message and the new ticket state are saved in one transaction, so a failed update leaves
    // no answer behind. The row gets me = 0 and read = 0, which marks it as a support answer the
    // keeper has yet to open.
    const messageId = ctx.db.transaction(() => {
      const id = Number(
        statement(ctx.db, `INSERT INTO ticket_message (ticket_id, me, sender, message, pic, read, created_at) VALUES (?, 0, ?, ?, '', 0, ?)`)
          .run(ticket.id, sender ?? demoSupportName, message, ctx.now()).lastInsertRowid,
      );
      statement(ctx.db, 'UPDATE ticket SET status = ? WHERE id = ?').run(nextStatus, ticket.id);
      return id;
    })();
    return sendJson(
      reply,
      200,
      ok(msg.devReplyAdded, { ticketId: ticket.id, messageId, ticketStatus: nextStatus, statusTitle: ticketStatusTitles[nextStatus] }),
    );
  });

  dev.post('/dev/notice', async (req, reply) => {
    const { title, message, pic } = jsonObject(req.body);
    // The title is checked first, and the message only when the title is fine, so the caller sees
    // one problem at a time.
    const problem =
      textProblem(title, 'title', msg.noticeTitleEmpty, msg.noticeTitleTooLong, MAX_SUBJECT_LENGTH) ??
      textProblem(message, 'message', msg.messageEmpty, msg.messageTooLong, MAX_MESSAGE_LENGTH);
    if (problem !== null) return sendJson(reply, 400, refuse(problem));
    // An empty pic is allowed and is stored the same way as one left out.
    if (pic !== undefined && (typeof pic !== 'string' || (pic !== '' && !isLinkAddress(pic)))) {
      return sendJson(reply, 400, refuse(msg.devPic));
    }
    const id = Number(
      statement(ctx.db, `INSERT INTO notice (title, message, link, pic, created_at) VALUES (?, ?, '', ?, ?)`)
        .run(title, message, pic ?? '', ctx.now()).lastInsertRowid,
    );
    return sendJson(reply, 200, ok(msg.noticePublished, { id }));
  });
}
