import type { FormPart } from './multipart';
import type { State } from './state';

// What a route module sees of a request, and how it answers: it returns the payload of a
// successful reply, or throws a Rejection whose message the app shows to the user.

export type ApiRequest = {
  state: State;
  /** The decoded query; empty pairs (the query may open with "&") are dropped. */
  query: URLSearchParams;
  /** The JSON body, or null when there is none. */
  body: unknown;
  /** The parts of a multipart form (an upload); empty for any other body. */
  parts: readonly FormPart[];
};

export type Route = (req: ApiRequest) => unknown;

/**
 * How a path carries its parameters: "none" (no "?" at all), "?" (the first pair right after the
 * "?": "?mobile=1&password=2", "?token=..."), or "?&" (the "?", then every pair opening with "&":
 * "?&token=...", or "?" alone when no pair is sent), or "either" of the two (a list whose
 * optional first key, when sent, stands right after the "?").
 */
export type QueryForm = 'none' | '?' | '?&' | 'either';

/** A path's request form: its query form, its parameters in the order they are sent, its answer. */
export type RouteEntry = {
  form: QueryForm;
  /** Parameter names in order; a name ending in "?" may be left out. */
  params: readonly string[];
  handle: Route;
};

export type RouteTable = Readonly<Record<string, RouteEntry>>;

export class Rejection extends Error {
  constructor(
    message: string,
    readonly errorCode = 1,
  ) {
    super(message);
  }
}

/** A request whose body does not have the form the path takes: the client sent it wrong. */
export class ShapeRejection extends Rejection {}

export const badParameter = (name: string): Rejection => new Rejection(`参数错误: ${name}`);

/** The pairs every signed-in request opens with. */
export const signedIn = ['token', 'userId'] as const;

export function route(form: QueryForm, params: readonly string[], handle: Route): RouteEntry {
  return { form, params, handle };
}

/** Merges route modules into one table; a path registered twice is a mistake. */
export function combineRoutes(...tables: RouteTable[]): Map<string, RouteEntry> {
  const all = new Map<string, RouteEntry>();
  for (const table of tables) {
    for (const [path, entry] of Object.entries(table)) {
      if (all.has(path)) throw new Error(`route registered twice: ${path}`);
      all.set(path, entry);
    }
  }
  return all;
}

/** A page number: absent means 1; anything but a whole number from 1 up is rejected. */
export function pageNumber(query: URLSearchParams): number {
  const text = query.get('pageNumber');
  if (text === null) return 1;
  if (!/^[1-9]\d{0,5}$/.test(text)) throw badParameter('pageNumber');
  return Number(text);
}

/**
 * A paged list: the page "pageNumber" names (the first when it is absent) of `size` items, an
 * empty page after the last. "pageNumber" is the last parameter.
 */
export function pagedList<T>(
  form: QueryForm,
  params: readonly string[],
  size: number | ((state: State) => number),
  items: (req: ApiRequest) => readonly T[],
): RouteEntry {
  return route(form, [...params, 'pageNumber?'], (req) => {
    const number = pageNumber(req.query);
    const n = typeof size === 'number' ? size : size(req.state);
    return items(req).slice((number - 1) * n, number * n);
  });
}
