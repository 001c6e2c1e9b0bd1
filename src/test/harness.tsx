import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, useNavigator } from '../toolkit/nav/Navigator';
import type { NavigatorApi } from '../toolkit/nav/types';
import { Api } from '../pages/util/Api';
import type { Reply } from '../pages/util/reply';
import { MyToast } from '../pages/util/MyToast';
import { setDoubleTapWindowForTest } from '../toolkit/useSingleFlight';
import gridStyles from '../toolkit/grid.module.css';

type Captured = { root: NavigatorApi };

function Capture({ into, children }: { into: Captured; children: ReactNode }) {
  into.root = useNavigator();
  return <>{children}</>;
}

/** Renders a screen as the first page of a root stack; `root` pushes and pops around it. */
export function renderScreen(screen: ReactNode) {
  const captured = {} as Captured;
  const result = render(<Navigator home={<Capture into={captured}>{screen}</Capture>} />);
  return {
    ...result,
    get root() {
      return captured.root;
    },
  };
}

/** Pushes a screen above a plain first page, so it can pop; resolves with what it pops with. */
export function pushScreen(screen: ReactNode) {
  const view = renderScreen(<div>below</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.root.push(screen);
  });
  return { ...view, result };
}

/**
 * One request the screen sent: the JSON body of `sendPostData`, the parts of `uploadFile`, the
 * file of `uploadDeviceFile` (a file of the phone, sent from its path).
 */
export type ApiCall = {
  path: string;
  body?: Record<string, unknown>;
  form?: Record<string, FormDataEntryValue[]>;
  deviceFile?: { path: string; type: string };
};

type Handler = Reply | ((call: ApiCall) => Reply | Promise<Reply>);

function partsOf(form: FormData): Record<string, FormDataEntryValue[]> {
  const parts: Record<string, FormDataEntryValue[]> = {};
  form.forEach((value, name) => (parts[name] ??= []).push(value));
  return parts;
}

/**
 * Fakes the server: each expected path (exact, with its query) answers with a reply. Any other
 * request fails the test. `requests` records each call with its body or form; `calls` lists
 * the paths in the order they were sent.
 */
export function fakeApi(routes: Record<string, Handler>) {
  const requests: ApiCall[] = [];
  const answer = async (call: ApiCall): Promise<Reply> => {
    requests.push(call);
    const handler = routes[call.path];
    if (handler === undefined) throw new Error(`unexpected request: ${call.path}`);
    return typeof handler === 'function' ? handler(call) : handler;
  };
  vi.spyOn(Api, 'sendPost').mockImplementation((path) => answer({ path }));
  vi.spyOn(Api, 'sendPostData').mockImplementation((path, body) => answer({ path, body }));
  vi.spyOn(Api, 'uploadFile').mockImplementation((path, form) => answer({ path, form: partsOf(form) }));
  vi.spyOn(Api, 'uploadDeviceFile').mockImplementation((path, deviceFile) => answer({ path, deviceFile }));
  return {
    requests,
    get calls(): string[] {
      return requests.map((r) => r.path);
    },
  };
}

/** An accepted reply carrying data. */
export const ok = (data: unknown): Reply => ({ status: 200, data: { errorCode: 0, data } });
/** A rejected reply with the server's message. */
export const rejected = (message: string, errorCode = 1): Reply => ({
  status: 200,
  data: { errorCode, message },
});

/** Records the toasts shown. */
export function spyToasts() {
  return vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
}

/**
 * A new scroll of the paged grid on top to its end (a touch, then the scroll). jsdom lays out
 * nothing, so the grid's box is always at its end.
 */
export function reachListEnd() {
  const box = pagedGridBox();
  fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(box);
}

/** A mouse wheel turned down over the paged grid on top, at its end: no touch, no scroll. */
export function wheelAtListEnd() {
  fireEvent.wheel(pagedGridBox(), { deltaY: 40 });
}

function pagedGridBox(): Element {
  const boxes = document.querySelectorAll(`.${gridStyles.pagedGridBox}`);
  const box = boxes[boxes.length - 1];
  if (!box) throw new Error('no paged grid shown');
  return box;
}

/** A finger pulls the list that holds `from` down far enough to refresh it, and lifts. */
export function pullDown(from: Element) {
  const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];
  fireEvent.touchStart(from, { touches: at(100), changedTouches: at(100) });
  for (let y = 120; y <= 400; y += 20) fireEvent.touchMove(from, { touches: at(y), changedTouches: at(y) });
  fireEvent.touchEnd(from, { touches: [], changedTouches: at(400) });
}

/**
 * Gives the controls that must not send twice their double-tap window, on a clock that stands
 * still until `passWindow` moves it past the window; undone after the test.
 */
export function doubleTapClock() {
  const windowMs = 500;
  vi.useFakeTimers({ toFake: ['Date'] });
  setDoubleTapWindowForTest(windowMs);
  onTestFinished(() => {
    setDoubleTapWindowForTest(null);
    vi.useRealTimers();
  });
  return { passWindow: () => vi.setSystemTime(Date.now() + windowMs) };
}

/** Lets what a tap started go as far as it can without a reply that is still held back. */
export function afterTasks(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A reply held back until the test lets it go. */
export function held() {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { handler: () => promise, release: (reply: Reply) => act(() => release(reply)) };
}

/** Answers each call with the next reply, the last one from then on. */
export function inTurn(...replies: Reply[]): () => Reply {
  let i = 0;
  return () => replies[Math.min(i++, replies.length - 1)] as Reply;
}
