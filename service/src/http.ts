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

/** The \u escape of one UTF-16 unit. */
const escapeUnit = (c: string): string => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** Whether a JSON text holds a character the escape takes: outside ASCII, or DEL (counted natively, without a pass in script). */
const holdsNonAscii = (json: string): boolean => Buffer.byteLength(json, 'utf8') !== json.length || json.includes('\u007f');

/** What JSON.stringify writes in place of `value`'s own value (its toJSON answer, a boxed value's own). */
function jsonValue(value: unknown, key: string): unknown {
  const withToJson = value as { toJSON?: (key: string) => unknown } | null;
  const own = typeof withToJson?.toJSON === 'function' ? withToJson.toJSON(key) : value;
  return own instanceof String || own instanceof Number || own instanceof Boolean ? own.valueOf() : own;
}

/** Values JSON.stringify leaves out of an object (and writes as null in an array). */
const isSkipped = (value: unknown): boolean => value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * The JSON of a value (already through toJSON) with the characters outside ASCII escaped, the
 * rest as JSON.stringify writes it. A list is written in one go and taken apart only when it
 * holds such characters; an object is written member by member, so that its plain members
 * (the long list of an answer beside its Persian message) never go through the escape.
 */
function escapedJson(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    const json = JSON.stringify(value) ?? 'null';
    if (typeof value !== 'string' || !holdsNonAscii(json)) return json;
    // The escaped text is all ASCII but kept in the wide form of its source; written out and
    // read back as Latin-1 it takes the narrow form, so that joining it to the plain parts
    // (the long list beside a Persian message) does not widen the whole answer.
    return Buffer.from(json.replace(/[\u007f-\uffff]/g, escapeUnit), 'latin1').toString('latin1');
  }
  if (Array.isArray(value)) {
    const json = JSON.stringify(value);
    if (!holdsNonAscii(json)) return json;
    return `[${value.map((item, i) => {
      const shown = jsonValue(item, String(i));
      return isSkipped(shown) ? 'null' : escapedJson(shown);
    }).join(',')}]`;
  }
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const shown = jsonValue((value as Record<string, unknown>)[key], key);
    if (!isSkipped(shown)) members.push(`${escapedJson(key)}:${escapedJson(shown)}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * JSON with every character outside ASCII written as a \u escape. The text then reads the same
 * whatever character set a client decodes it with (the hand-over answer is read byte by byte).
 * Only the strings that hold such characters are escaped: a long list of codes and numbers is
 * written by JSON.stringify in one go and never passed over again.
 */
export function asciiJson(value: unknown): string {
  const shown = jsonValue(value, '');
  return isSkipped(shown) ? (JSON.stringify(shown) as string) : escapedJson(shown);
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
