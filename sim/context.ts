// What every handler of the embedded service is given, and what each kind of handler answers.
import type { Accounts } from './accounts';
import type { Engine } from './engine';
import type { Faults } from './faults';
import type { FcmStandIn } from './fcm/standIn';
import type { ImageCdn } from './images';
import type { NewsSite } from './news';
import type { Records } from './records';
import type { Traffic } from './traffic';

/** Built once when the server listens: the records carry its address. */
export interface SimContext {
  engine: Engine;
  accounts: Accounts;
  faults: Faults;
  records: Records;
  images: ImageCdn;
  news: NewsSite;
  traffic: Traffic;
  /** The push messaging stand-in under /__fcm/. */
  fcm: FcmStandIn;
  /** Where the clock started. */
  startedAt: number;
}

export interface DataRequest {
  version: string;
  resource: string;
  t: string;
  query: URLSearchParams;
  page: number;
}

/** A data answer before the envelope is put round it. */
export type DataResult =
  | { kind: 'data'; data: unknown; pages: number; page: number; perPage?: number; total?: number }
  /** An answer that carries no `data` member at all. */
  | { kind: 'nodata'; pages: number; page: number }
  | { kind: 'error'; status: number; message: string };

export type DataHandler = (ctx: SimContext, req: DataRequest) => DataResult;

export interface SiteRequest {
  path: string;
  query: URLSearchParams;
}

/** An answer as sent: a JSON value unless `type` says otherwise. */
export interface Reply {
  status: number;
  body: unknown;
  type?: string;
  headers?: Record<string, string>;
}

export type SiteHandler = (ctx: SimContext, req: SiteRequest) => Reply;

export interface ControlRequest {
  query: URLSearchParams;
  /** The parsed JSON body of a POST; {} when empty, undefined for other methods. */
  body: unknown;
}

export type ControlHandler = (ctx: SimContext, req: ControlRequest) => Reply;
