import { asRecord, numberValue } from './decode';
import { stringifyJson } from './json';

/** A reply as callers see it: the HTTP status (absent for a failure) and the decoded body or the failure. */
export type Reply = { status?: number; data: unknown };

export type FailureKind = 'connectTimeout' | 'receiveTimeout' | 'status' | 'transport' | 'badBody' | 'error';

export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
  override toString(): string {
    return this.message;
  }
}

// The server's reply convention: HTTP status 200, then errorCode === 0 (the number) means
// success with the payload in `data`; otherwise the screen shows a text.

export type ReplyResult = { ok: true; data: unknown } | { ok: false; text: string; rejected: boolean };

export type ReplyTexts = {
  /** Put before the server's message of a rejection ("登录失败:"). */
  prefix?: string;
  /** Put before the failure's text when the status is not 200; "请检查网络:" unless a screen says otherwise. */
  networkPrefix?: string;
};

/** Shown when the server rejects a request without saying why. */
export const noReasonText = '请求未成功，请稍后再试';

export const networkPrefix = '请检查网络:';

/** A reply's data as text, for the network message. */
export function replyDataText(data: unknown): string {
  if (data instanceof ApiFailure) return data.message;
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  try {
    return stringifyJson(data);
  } catch {
    return String(data);
  }
}

export function readReply(reply: Reply, texts: ReplyTexts = {}): ReplyResult {
  if (String(reply.status) !== '200') {
    return {
      ok: false,
      rejected: false,
      text: (texts.networkPrefix ?? networkPrefix) + replyDataText(reply.data),
    };
  }
  const body = asRecord(reply.data);
  // 0 written as 0.0 is still the number 0; the text "0" is not.
  if (body && numberValue(body.errorCode) === 0) return { ok: true, data: body.data };
  const message = body?.message;
  const reason = typeof message === 'string' && message !== '' ? message : noReasonText;
  return { ok: false, rejected: true, text: (texts.prefix ?? '') + reason };
}
