import { expect, test } from '@playwright/test';
import { openApp, watchCsp } from './support';

// The guard the journeys run under is known to see a violation: here one is made on purpose.
test('the CSP watch records a picture and a script the policy refuses', async ({ page, context }) => {
  const seen = await watchCsp(context);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Tamsel女人' })).toBeVisible();
  expect(seen()).toEqual([]);
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://refused.example/a.png';
    document.body.append(img);
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.body.append(script);
  });
  await expect.poll(() => seen().join('\n')).toContain('img-src blocked https://refused.example/a.png');
  await expect.poll(() => seen().join('\n')).toContain('script-src-elem blocked inline');
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
