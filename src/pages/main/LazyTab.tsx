import { SpinLoading } from 'antd-mobile';
import { Suspense, useContext, useEffect, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import type { LazyScreen } from '../../toolkit/nav/lazyScreen';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { AheadContext, sendAhead } from '../util/aheadReplies';

type Props = {
  page: LazyScreen<object>;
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
 * A tab page whose code is fetched at once when it is shown first, else once the first screen
 * has drawn; its first loads leave at creation either way, and it draws their replies when its
 * code has come.
 */
export function LazyTab({ page: Page, firstLoads, shown }: Props) {
  const ahead = useContext(AheadContext);
  const [drawn, setDrawn] = useState(shown);
  useOnCreate(() => {
    if (ahead) for (const path of firstLoads) sendAhead(ahead, path);
  });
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
