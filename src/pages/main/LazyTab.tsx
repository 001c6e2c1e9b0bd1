import { Spinner } from '../../toolkit/Spinner';
import type { ComponentType } from 'react';
import { startTransition, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { AheadContext } from '../util/aheadReplies';
import { sendAhead } from '../util/sendAhead';
import { readReply } from '../util/reply';
import type { FirstScreen } from '../util/firstScreen';
import { FirstScreenContext } from '../util/firstScreen';
import { InViewContext } from '../../toolkit/inView';
import pageStyles from '../../toolkit/page.module.css';

type Props = {
  page: ComponentType;
  /** The tab's first requests, sent when the tab is created, before its code has come. */
  firstLoads: readonly string[];
  shown: boolean;
  /** Drawn when created even if covered: the tab reads what it shows at start, not later. */
  eager?: boolean;
  /** The tab tells the main page itself when its data is on the screen. */
  marksFirstScreen?: boolean;
};

/** How long covered tabs wait at most for the shown tab's data. */
const firstScreenWaitMs = 3000;
/** How long after its creation a covered tab is drawn at the latest, whatever else holds it. */
const latestDrawMs = 5000;

// Covered tabs are drawn once the shown tab has drawn its data, one after the other, each in a
// task of its own, so that none of them holds up the first screen or the user's taps for long.
let queue: Promise<void> = Promise.resolve();
function drawInTurn(first: FirstScreen | null, draw: () => void): () => void {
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
          draw();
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
 * A tab page drawn at once when it is shown first, else once the first screen has drawn (its
 * code, when loaded on demand, is fetched then); its first loads leave at creation either way,
 * and it draws their replies when it is drawn.
 */
export function LazyTab({ page: Page, firstLoads, shown, eager, marksFirstScreen }: Props) {
  const ahead = useContext(AheadContext);
  const first = useContext(FirstScreenContext);
  const [drawn, setDrawn] = useState(shown || eager === true);
  const loads = useRef(firstLoads);
  const covered = useRef(!shown);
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
    if (drawn) return;
    if (shown) return setDrawn(true);
    let live = true;
    const draw = () => {
      if (live) setDrawn(true);
    };
    // A failed first load is reported by the tab itself when it comes, as if it had been drawn.
    for (const path of loads.current) {
      void ahead?.get(path)?.then((reply) => {
        if (!readReply(reply).ok) draw();
      });
    }
    const latest = setTimeout(draw, latestDrawMs);
    // In its turn the tab is drawn in slices, so that it does not hold the user's taps up.
    const cancelTurn = drawInTurn(first, () => startTransition(draw));
    return () => {
      live = false;
      clearTimeout(latest);
      cancelTurn();
    };
  }, [drawn, shown, first, ahead]);
  // A covered tab not drawn yet is not seen: no spinner, whose animation would cost the first drawing.
  if (!drawn) return <div className={pageStyles.page} />;
  return (
    <InViewContext.Provider value={shown}>
      <Suspense fallback={waiting}>
        <Page />
      </Suspense>
    </InViewContext.Provider>
  );
}
