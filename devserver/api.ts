import type { State } from './state';

// What a route module sees of a request, and how it answers: it returns the payload of a
// successful reply, or throws a Rejection whose message the app shows to the user.

export type ApiRequest = {
  state: State;
  /** The decoded query; empty pairs (the query may open with "&") are dropped. */
  query: URLSearchParams;
  /** The JSON body, or null when there is none. */
  body: unknown;
};

export type Route = (req: ApiRequest) => unknown;

export type RouteTable = Readonly<Record<string, Route>>;

export class Rejection extends Error {
  constructor(
    message: string,
    readonly errorCode = 1,
  ) {
    super(message);
  }
}

export const badParameter = (name: string): Rejection => new Rejection(`参数错误: ${name}`);

/** Merges route modules into one table; a path registered twice is a mistake. */
export function combineRoutes(...tables: RouteTable[]): Map<string, Route> {
  const all = new Map<string, Route>();
  for (const table of tables) {
    for (const [path, route] of Object.entries(table)) {
      if (all.has(path)) throw new Error(`route registered twice: ${path}`);
      all.set(path, route);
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

export function page<T>(items: readonly T[], number: number, size: number): T[] {
  return items.slice((number - 1) * size, number * size);
}
