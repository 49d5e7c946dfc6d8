import type { FastifyReply } from 'fastify';
import { msg } from './messages.ts';

/** The JSON envelope of every answer. */
export interface Answer {
  status: boolean;
  message: string | null;
  [key: string]: unknown;
}

export function ok(message: string | null, extra: Record<string, unknown> = {}): Answer {
  return { status: true, message, ...extra };
}

export function refuse(message: string, extra: Record<string, unknown> = {}): Answer {
  return { status: false, message, ...extra };
}

/** A request the service cannot take at all: answered with its status code and the envelope. */
export class ApiError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

/**
 * JSON with every character outside ASCII written as a \u escape. The text then reads the same
 * whatever character set a client decodes it with (the hand-over answer is read byte by byte).
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function sendJson(reply: FastifyReply, code: number, body: unknown): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(asciiJson(body));
}

/** Text fields of a request (query, form or multipart), read strictly. */
export class Fields {
  private readonly values: Record<string, unknown>;

  constructor(values: unknown) {
    this.values = values !== null && typeof values === 'object' ? (values as Record<string, unknown>) : {};
  }

  /** The field's text, or undefined when it was not sent. */
  get(name: string): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.values, name)) return undefined;
    const value = this.values[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new ApiError(400, Array.isArray(value) ? msg.repeatedField(name) : msg.badRequest);
    return value;
  }

  /** The field's text; a missing field is a bad request. */
  need(name: string): string {
    const value = this.get(name);
    if (value === undefined) throw new ApiError(400, msg.missingField(name));
    return value;
  }
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic-Indic digits written as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = persianDigits.indexOf(d);
    return String(p >= 0 ? p : arabicDigits.indexOf(d));
  });
}

/** A whole number sent as decimal text, or null. */
export function wholeNumber(text: string): number | null {
  const t = asciiDigits(text.trim());
  if (!/^-?\d{1,15}$/.test(t)) return null;
  return Number(t);
}
