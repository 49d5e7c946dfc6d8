import type { Keeper } from './auth.ts';
import type { ServiceContext } from './context.ts';
import type { Answer, Fields } from './http.ts';

/** A file part of a multipart request. */
export interface UploadedFile {
  fieldname: string;
  filename: string;
  bytes: Buffer;
  /** True when the part was longer than the upload limit (and was cut). */
  truncated: boolean;
}

export interface Call {
  ctx: ServiceContext;
  fields: Fields;
  file: UploadedFile | null;
}

export interface KeeperCall extends Call {
  keeper: Keeper;
}

interface EndpointBase {
  method: 'GET' | 'POST';
  /** Path under /api/. */
  path: string;
  /** Where the fields come from: the query, a form body, or a multipart (or form) body. */
  form: 'query' | 'form' | 'multipart';
  /**
   * Keys that every answer of this endpoint carries, refusals included: the app's readers
   * need them even when "status" is false, or they cannot show the message.
   */
  empty?: () => Record<string, unknown>;
}

export interface PublicEndpoint extends EndpointBase {
  keeper: false;
  handle(call: Call): Answer;
}

export interface KeeperEndpoint extends EndpointBase {
  keeper: true;
  handle(call: KeeperCall): Answer;
}

export type Endpoint = PublicEndpoint | KeeperEndpoint;
