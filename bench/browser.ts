// Measures in Chromium through Playwright and the DevTools protocol: the category grid's long
// list at 4x CPU slowdown, the repeat view's bytes, and the preflights of the home's first screen.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { chromium, devices } from '@playwright/test';

export type ListFigures = {
  domAt200: number;
  domAt1000: number;
  heapAt200: number;
  heapAt1000: number;
  frameFirstPage: number;
  frameFiftiethPage: number;
  tap: number;
};

/** Chromium, trusting the bench's certificate through the `trust` switch. */
export function launch(chromePath: string, trust: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic', trust],
  });
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx keeps function names through a helper that the functions sent to the page call.
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

// Frame times from requestAnimationFrame, kept by the page from the moment the script runs.
const recordFrames = () => {
  const w = window as unknown as { __frames: number[] };
  w.__frames = [];
  const tick = (t: number) => {
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const longestFrameSince = (from: number) => {
  const frames = (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= from);
  let longest = 0;
  for (let i = 1; i < frames.length; i++)
    longest = Math.max(longest, (frames[i] ?? 0) - (frames[i - 1] ?? 0));
  return longest;
};

async function memory(cdp: CDPSession, page: Page): Promise<{ dom: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { dom, heap: usedSize };
}

/** Scrolls the grid to its end and waits until the next page's tiles have made it taller. */
export async function appendPage(page: Page): Promise<number> {
  const grid = page.locator('.MainPage_tabSlot:not([aria-hidden]) .grid_pagedGridBox');
  const before = await grid.evaluate((el) => el.scrollHeight);
  const from = await page.evaluate(() => performance.now());
  await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Looked at every 100 ms, not every frame: the look must not weigh on the frames it measures.
  await page.waitForFunction(
    (h) => {
      const el = document.querySelector('.MainPage_tabSlot:not([aria-hidden]) .grid_pagedGridBox');
      return el !== null && el.scrollHeight > h;
    },
    before,
    { timeout: 30000, polling: 100 },
  );
  // Two more frames: the appended tiles are laid out and painted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page.evaluate(longestFrameSince, from);
}

/**
 * From a tap on a tile to the paint that shows the goods page: the tap's event timing (input to
 * the next paint) when the page stands in the first frame after the tap, else the time to the
 * frame in which it first stands.
 */
export async function tapLatency(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap: Promise<number> };
    let longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    w.__tap = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (e) => {
          const at = e.timeStamp;
          const look = (t: number) => {
            const shown = Array.from(document.querySelectorAll('button')).some(
              (b) => b.textContent === '加入购物车',
            );
            if (!shown) requestAnimationFrame(look);
            // Event timing entries come after the paint they end with.
            else setTimeout(() => resolve(Math.max(longest, t - at)), 200);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  });
  // A tile in the middle of the grid's view, away from the floating button.
  const at = await page.evaluate(() => {
    const box = document
      .querySelector('.MainPage_tabSlot:not([aria-hidden]) .grid_pagedGridBox')
      ?.getBoundingClientRect();
    const y = box ? box.top + box.height / 2 : 0;
    const tile = Array.from(
      document.querySelectorAll('.MainPage_tabSlot:not([aria-hidden]) [role="listitem"]'),
    )
      .map((t) => t.getBoundingClientRect())
      .find((r) => r.top <= y && r.bottom >= y);
    return tile ? { x: tile.left + tile.width / 2, y: tile.top + tile.height / 2 } : null;
  });
  if (!at) throw new Error('no tile in the middle of the grid');
  await page.touchscreen.tap(at.x, at.y);
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

export async function measureLists(browser: Browser, appUrl: string): Promise<ListFigures> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript(recordFrames);
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByText('分类', { exact: true }).click();
  await page.locator('.MainPage_tabSlot:not([aria-hidden]) [role="listitem"]').first().waitFor();
  // Appends are measured once the start is over: the covered tabs' code fetched and nothing
  // left to fetch.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await page.waitForLoadState('networkidle');
  // The goods page's code, as a user who has opened one before has it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames: number[] = [];
  let at200 = { dom: 0, heap: 0 };
  for (let pages = 2; pages <= 50; pages++) {
    frames.push(await appendPage(page));
    if (pages === 10) at200 = await memory(cdp, page);
  }
  const at1000 = await memory(cdp, page);
  const tap = await tapLatency(page);
  await context.close();
  return {
    domAt200: at200.dom,
    domAt1000: at1000.dom,
    heapAt200: at200.heap,
    heapAt1000: at1000.heap,
    frameFirstPage: frames[0] ?? 0,
    frameFiftiethPage: frames[frames.length - 1] ?? 0,
    tap,
  };
}

async function transferred(cdp: CDPSession, visit: () => Promise<void>): Promise<number> {
  let bytes = 0;
  const add = (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
  };
  cdp.on('Network.loadingFinished', add);
  await visit();
  cdp.off('Network.loadingFinished', add);
  return bytes;
}

/** The home tab's first screen has drawn: its banner and its first products are on the page. */
async function homeShown(page: Page): Promise<void> {
  await page.getByText('推荐产品').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** The home tab left open until what it fetches after its first screen (pictures, video) has come. */
async function homeSettled(page: Page): Promise<void> {
  await homeShown(page);
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
}

export async function measureRepeatView(
  browser: Browser,
  appUrl: string,
): Promise<{ first: number; repeat: number }> {
  const context = await phone(browser);
  const visit = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = await transferred(cdp, async () => {
      await page.goto(appUrl);
      await homeSettled(page);
    });
    await page.close();
    return bytes;
  };
  const first = await visit();
  const repeat = await visit();
  await context.close();
  return { first, repeat };
}

export type PreflightFigures = {
  firstCount: number;
  repeatCount: number;
  firstLcp: number;
  repeatLcp: number;
  /** When the home's sections were first drawn, in ms from the navigation. */
  firstShown: number;
  repeatShown: number;
};

const lcpOfPage = () =>
  new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      resolve(entries[entries.length - 1]?.startTime ?? 0);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

/**
 * The home's first screen, a first and a second visit, under Lighthouse's slow-4G figures
 * applied in the browser (a real round trip per request, preflights included).
 */
export async function measurePreflights(
  browser: Browser,
  appUrl: string,
  preflights: () => Promise<number>,
): Promise<PreflightFigures> {
  const context = await phone(browser);
  const visit = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await preflights();
    await page.goto(appUrl);
    await page.waitForFunction(() => document.body.innerText.includes('推荐产品'), undefined, {
      polling: 'raf',
    });
    const shown = await page.evaluate(() => performance.now());
    await homeShown(page);
    const lcp = await page.evaluate(lcpOfPage);
    const count = (await preflights()) - before;
    await page.close();
    return { count, lcp, shown };
  };
  const first = await visit();
  const repeat = await visit();
  await context.close();
  return {
    firstCount: first.count,
    repeatCount: repeat.count,
    firstLcp: first.lcp,
    repeatLcp: repeat.lcp,
    firstShown: first.shown,
    repeatShown: repeat.shown,
  };
}

export type TabFigures = {
  /** From the tap on the tab to the frame that first shows its cards, in ms. */
  collegeTap: number;
  collegeFrame: number;
  fundingTap: number;
  fundingFrame: number;
  shareTap: number;
  shareFrame: number;
  /** The longest frame while the home is shown over the opened, then covered, college tab. */
  coveredFrame: number;
  /** Changes made to the covered college tab's elements meanwhile. */
  coveredChanges: number;
  /** The longest frame in the same 10 s before the college tab was first opened. */
  homeFrame: number;
};

/** The longest frame in 10 s, and the changes made meanwhile to the elements of tab slot `slot`. */
const watchFrames = (slot: number) =>
  new Promise<{ frame: number; changes: number }>((resolve) => {
    const watched = document.querySelectorAll('.MainPage_tabSlot')[slot];
    let changes = 0;
    const watch = new MutationObserver((records) => (changes += records.length));
    if (watched)
      watch.observe(watched, { subtree: true, childList: true, attributes: true, characterData: true });
    const start = performance.now();
    let last = start;
    let longest = 0;
    const tick = (t: number) => {
      longest = Math.max(longest, t - last);
      last = t;
      if (t - start < 10000) requestAnimationFrame(tick);
      else {
        watch.disconnect();
        resolve({ frame: longest, changes });
      }
    };
    requestAnimationFrame(tick);
  });

/**
 * Taps `target` and measures, in the page, the time from the touch to the first frame in which
 * `cards` matches an element, and the longest frame meanwhile.
 */
async function tapToCards(
  page: Page,
  target: Locator,
  cards: string,
): Promise<{ tap: number; frame: number }> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __cards: Promise<{ tap: number; frame: number }> };
    w.__cards = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const at = e.timeStamp;
          let last = at;
          let longest = 0;
          const look = (t: number) => {
            longest = Math.max(longest, t - last);
            last = t;
            if (document.querySelector(selector)) resolve({ tap: t - at, frame: longest });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  }, cards);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(
    () => (window as unknown as { __cards: Promise<{ tap: number; frame: number }> }).__cards,
  );
}

const shownSlot = '.MainPage_tabSlot:not([aria-hidden])';

/**
 * The three community tabs opened for the first time at 4x CPU, once the home's start is over:
 * the college tab, the innovation tab's crowdfunding list and its sharing list. Then the home
 * is shown again over the college tab, whose news line and carousel page by themselves when in
 * view, and the frames are watched for 10 s.
 */
export async function measureTabs(browser: Browser, appUrl: string): Promise<TabFigures> {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await homeShown(page);
  await page.waitForTimeout(2000);
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bar = (label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
  // The same 10 s before the college tab has been opened: what the home's own frames are.
  const before = await page.evaluate(watchFrames, 2);
  const college = await tapToCards(page, bar('Tamsel学院'), `${shownSlot} .College_card`);
  const funding = await tapToCards(page, bar('创新号'), `${shownSlot} .CrowdFunding_card`);
  const share = await tapToCards(
    page,
    page.getByRole('tab', { name: '创新纷享' }),
    `${shownSlot} .Share_grid [role="listitem"]`,
  );
  await bar('首页').click();
  await page.locator(`${shownSlot} .home_homeBody`).waitFor();
  const covered = await page.evaluate(watchFrames, 2);
  await context.close();
  return {
    collegeTap: college.tap,
    collegeFrame: college.frame,
    fundingTap: funding.tap,
    fundingFrame: funding.frame,
    shareTap: share.tap,
    shareFrame: share.frame,
    coveredFrame: covered.frame,
    coveredChanges: covered.changes,
    homeFrame: before.frame,
  };
}
