/*
 * Checks the page's Content Security Policy and referrer policy by breaking the rules on purpose.
 * `watchCsp` collects violations from the browser context, and the tests first require an empty
 * record from a normal start, so that what appears afterwards comes from their own attempts.
 */
import { expect } from '@playwright/test';
import { bareTest as test, openApp, watchCsp } from './support';

// The guard the journeys run under is known to see a violation: here one is made on purpose.
test('the CSP watch records a picture and a script the policy refuses', async ({ page, context }) => {
  // The watch has to begin before the app opens, or violations during loading would go unrecorded.
  const seen = await watchCsp(context);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Tamsel女人' })).toBeVisible();
  expect(seen()).toEqual([]);
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://refused.example/a.png';
    document.body.append(img);
    // Script text can only be given as a text node: the property is a Trusted Types sink.
    const script = document.createElement('script');
    script.append(document.createTextNode('window.__ran = true'));
    document.body.append(script);
  });
  await expect.poll(() => seen().join('\n')).toContain('img-src blocked https://refused.example/a.png');
  await expect.poll(() => seen().join('\n')).toMatch(/(script-src-elem|require-trusted-types-for) blocked/);
  // The report shows the refusal; this shows that the script had no effect either.
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('the page’s HTML sinks take no plain string, only what the sanitiser made', async ({
  page,
  context,
}) => {
  const seen = await watchCsp(context);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Tamsel女人' })).toBeVisible();
  expect(seen()).toEqual([]);
  const refused = await page.evaluate(() => {
    try {
      document.body.insertAdjacentHTML('beforeend', '<b id="raw">x</b>');
      return false;
    } catch (e) {
      // Trusted Types refuses a plain string by throwing a TypeError. Any other error gives false
      // here and fails the test, as does an insertion that succeeds.
      return e instanceof TypeError;
    }
  });
  expect(refused).toBe(true);
  await expect
    .poll(() => seen().join('\n'))
    .toContain('require-trusted-types-for blocked trusted-types-sink');
  await expect(page.locator('#raw')).toHaveCount(0);
});

test('the page is served with a referrer policy that names only its origin', async ({ page }) => {
  const served = await page.goto('/');
  expect(served?.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
});
