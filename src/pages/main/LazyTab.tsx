import { SpinLoading } from 'antd-mobile';
import type { ComponentType } from 'react';
import { startTransition, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { AheadContext, sendAhead } from '../util/aheadReplies';
import type { FirstScreen } from '../util/firstScreen';
import { FirstScreenContext } from '../util/firstScreen';

type Props = {
  page: ComponentType;
  /** The tab's first requests, sent when the tab is created, before its code has come. */
  firstLoads: readonly string[];
  shown: boolean;
};

/** How long covered tabs wait at most for the shown tab's data. */
const firstScreenWaitMs = 3000;

// Covered tabs are drawn once the shown tab has drawn its data, one after the other, each in a
// task of its own, so that none of them holds up the first screen or the user's taps for long.
let queue: Promise<void> = Promise.resolve();
function drawInTurn(first: FirstScreen | null, draw: () => void): () => void {
  let cancelled = false;
  let stop = () => undefined as void;
  const shownTab = first
    ? Promise.race([first.wait, new Promise<void>((r) => setTimeout(r, firstScreenWaitMs))])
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
    stop();
  };
}

const waiting = (
  <div className="page page-center">
    <SpinLoading />
  </div>
);

/**
 * A tab page drawn at once when it is shown first, else once the first screen has drawn (its
 * code, when loaded on demand, is fetched then); its first loads leave at creation either way,
 * and it draws their replies when it is drawn.
 */
export function LazyTab({ page: Page, firstLoads, shown }: Props) {
  const ahead = useContext(AheadContext);
  const first = useContext(FirstScreenContext);
  const [drawn, setDrawn] = useState(shown);
  const loads = useRef(firstLoads);
  // Before any page's own creation step, so that a page whose code is already here takes the
  // reply instead of sending the request a second time.
  useLayoutEffect(() => {
    if (ahead) for (const path of loads.current) sendAhead(ahead, path);
  }, [ahead]);
  useEffect(() => {
    if (drawn) return;
    if (shown) return setDrawn(true);
    return drawInTurn(first, () => startTransition(() => setDrawn(true)));
  }, [drawn, shown, first]);
  // A covered tab not drawn yet is not seen: no spinner, whose animation would cost the first drawing.
  if (!drawn) return <div className="page" />;
  return (
    <Suspense fallback={waiting}>
      <Page />
    </Suspense>
  );
}
