import { Spinner } from '../../toolkit/Spinner';
import type { ComponentType } from 'react';
import { Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { InViewContext } from '../../toolkit/inView';
import { prefetchTabCode } from '../../toolkit/prefetchTabCode';
import type { Reply } from '../util/Api';
import { AheadContext } from '../util/aheadReplies';
import { sendAhead } from '../util/sendAhead';
import { readReply } from '../util/reply';
import type { FirstScreen } from '../util/firstScreen';
import { FirstScreenContext } from '../util/firstScreen';
import pageStyles from '../../toolkit/page.module.css';

export type LazyTabProps = {
  page: ComponentType;
  /** The tab's first requests, sent when the tab is created, before its code has come. */
  firstLoads: readonly string[];
  /**
   * What the tab asks for once a first load has answered (a list's first page after its
   * types): sent for a covered tab when the first screen has drawn, so it is there when the
   * tab is opened.
   */
  thenLoads?: (path: string, reply: Reply) => readonly string[];
  shown: boolean;
  /** Drawn now though covered: the user's finger is on its bar item. */
  armed?: boolean;
  /** Drawn when created even if covered: the tab reads what it shows at start, not later. */
  eager?: boolean;
  /** The tab tells the main page itself when its data is on the screen. */
  marksFirstScreen?: boolean;
};

/** How long covered tabs wait at most for the shown tab's data. */
const firstScreenWaitMs = 3000;

// Once the shown tab has drawn its data, each covered tab in turn has its code fetched and sends
// what its first loads lead to, each in a task of its own, so that none of them holds up the
// first screen or the user's taps for long.
let queue: Promise<void> = Promise.resolve();
function inTurn(first: FirstScreen | null, run: () => void): () => void {
  let cancelled = false;
  let stop = () => undefined as void;
  // A tab that goes (its main page replaced) must not hold the queue for the tabs that follow.
  let leave = () => undefined as void;
  const left = new Promise<void>((r) => (leave = r));
  const shownTab = first
    ? Promise.race([first.wait, left, new Promise<void>((r) => setTimeout(r, firstScreenWaitMs))])
    : Promise.resolve();
  queue = Promise.all([queue, shownTab]).then(
    () =>
      new Promise<void>((done) => {
        if (cancelled) return done();
        const cancelWait = afterFirstPictures(() => {
          run();
          done();
        });
        // A tab that goes before its turn has come lets the next one have it.
        stop = () => {
          cancelWait();
          done();
        };
      }),
  );
  return () => {
    cancelled = true;
    leave();
    stop();
  };
}

const waiting = (
  <div className={`${pageStyles.page} ${pageStyles.pageCenter}`}>
    <Spinner />
  </div>
);

/**
 * A tab page drawn at once when it is shown first, else when it is first opened: a covered
 * tab nobody has looked at costs no drawing. Its first loads leave at creation either way,
 * and it draws their replies when it is drawn; its code is fetched, not run, once the first
 * screen has drawn.
 */
export function LazyTab({
  page: Page,
  firstLoads,
  thenLoads,
  shown,
  armed,
  eager,
  marksFirstScreen,
}: LazyTabProps) {
  const ahead = useContext(AheadContext);
  const first = useContext(FirstScreenContext);
  // A covered tab whose request failed is drawn, so that it reports the failure itself.
  const [failed, setFailed] = useState(false);
  // Once drawn, a tab stays drawn.
  const drawn = useRef(false);
  drawn.current ||= shown || armed === true || eager === true || failed;
  const loads = useRef(firstLoads);
  const covered = useRef(!shown);
  const follow = useRef(thenLoads);
  // Before any page's own creation step, so that a page whose code is already here takes the
  // reply instead of sending the request a second time. A covered tab's loads give way to the
  // shown tab's.
  useLayoutEffect(() => {
    if (ahead) for (const path of loads.current) sendAhead(ahead, path, covered.current);
  }, [ahead]);
  // A shown tab that does not report its data lets the covered ones come at once.
  useEffect(() => {
    if (shown && !marksFirstScreen) first?.open();
  }, [shown, marksFirstScreen, first]);
  useEffect(() => {
    if (!covered.current) return;
    let live = true;
    // A failed load is reported at once, as if the tab had been opened, not when it is opened.
    const drawOnFailure = (path: string) =>
      void ahead?.get(path)?.then((reply) => {
        if (live && !readReply(reply).ok) setFailed(true);
      });
    loads.current.forEach(drawOnFailure);
    const cancelTurn = inTurn(first, () => {
      prefetchTabCode();
      const then = follow.current;
      if (!ahead || !then) return;
      for (const path of loads.current) {
        void ahead.get(path)?.then((reply) => {
          // A tab drawn meanwhile asks for what follows itself.
          if (!live || drawn.current) return;
          for (const next of then(path, reply)) {
            sendAhead(ahead, next, true);
            drawOnFailure(next);
          }
        });
      }
    });
    return () => {
      live = false;
      cancelTurn();
    };
  }, [first, ahead, Page]);
  // A covered tab not drawn yet is not seen: no spinner, whose animation would cost the first drawing.
  if (!drawn.current) return <div className={pageStyles.page} />;
  return (
    <InViewContext.Provider value={shown}>
      <Suspense fallback={waiting}>
        <Page />
      </Suspense>
    </InViewContext.Provider>
  );
}
