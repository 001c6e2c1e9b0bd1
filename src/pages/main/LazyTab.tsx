import { SpinLoading } from 'antd-mobile';
import type { ComponentType } from 'react';
import { Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { AheadContext, sendAhead } from '../util/aheadReplies';

type Props = {
  page: ComponentType;
  /** The tab's first requests, sent when the tab is created, before its code has come. */
  firstLoads: readonly string[];
  shown: boolean;
};

// Covered tabs are drawn one after the other, each in a task of its own, so that none of them
// holds up the first screen's answers to the user for long.
let queue: Promise<void> = Promise.resolve();
function drawInTurn(draw: () => void): () => void {
  let cancelled = false;
  let stop = () => undefined as void;
  queue = queue.then(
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
  const [drawn, setDrawn] = useState(shown);
  const first = useRef(firstLoads);
  // Before any page's own creation step, so that a page whose code is already here takes the
  // reply instead of sending the request a second time.
  useLayoutEffect(() => {
    if (ahead) for (const path of first.current) sendAhead(ahead, path);
  }, [ahead]);
  useEffect(() => {
    if (drawn) return;
    if (shown) return setDrawn(true);
    return drawInTurn(() => setDrawn(true));
  }, [drawn, shown]);
  if (!drawn) return waiting;
  return (
    <Suspense fallback={waiting}>
      <Page />
    </Suspense>
  );
}
