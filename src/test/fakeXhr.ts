/**
 * An XMLHttpRequest whose network a test drives step by step: what the client opened, sent and
 * aborted is recorded, and the steps below play the network's part.
 */
export class FakeXhr {
  static last: FakeXhr | null = null;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  opened: [string, string] | null = null;
  sent: unknown = undefined;
  aborted = false;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  // The steps of the network.
  progress() {
    this.upload.onprogress?.();
  }
  written() {
    this.upload.onload?.();
  }
  headers(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  body(text: string) {
    this.response = new TextEncoder().encode(text).buffer;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  /** The connection is lost. */
  fail() {
    this.onerror?.();
  }
}
