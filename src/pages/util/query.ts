// Request paths are the path, "?" and key=value pairs joined by "&". Every value is
// percent-encoded exactly once here, so no caller ever concatenates a raw value.

export type QueryValue = string | number | boolean;
export type Pair = readonly [key: string, value: QueryValue];

/** The signed-in pairs of a stored user record. */
export type Credentials = { token: string; id: string };

const encode = (value: QueryValue) => encodeURIComponent(String(value));

/**
 * "path?&k1=v1&k2=v2": the query opens with an empty pair, as most requests of the server
 * expect ("&token=...&userId=..." right after the "?").
 */
export function ampQuery(path: string, pairs: readonly Pair[]): string {
  return `${path}?${pairs.map(([k, v]) => `&${k}=${encode(v)}`).join('')}`;
}

/** "path?k1=v1&k2=v2": the order and payment requests, and those that name their item first. */
export function plainQuery(path: string, pairs: readonly Pair[]): string {
  return `${path}?${pairs.map(([k, v]) => `${k}=${encode(v)}`).join('&')}`;
}

/** The pairs "token" and "userId" of a signed-in request. */
export function userPairs(user: Credentials): Pair[] {
  return [
    ['token', user.token],
    ['userId', user.id],
  ];
}

/** The signed-in pairs of a page of a list; the first page is asked without a page number. */
export function pagedUserPairs(user: Credentials, pageNumber: number): Pair[] {
  return pageNumber === 1 ? userPairs(user) : [...userPairs(user), ['pageNumber', pageNumber]];
}
