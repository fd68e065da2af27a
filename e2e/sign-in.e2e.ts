// Signing in and signing up as a visitor would, on the seeded local cloud.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertClean, browserForFile } from './browser';
import {
  DEMO_PHONES,
  enterCode,
  enterPhone,
  openApp,
  signIn,
  waitForHome,
  waitForLogin,
} from './flows';

/**
 * Shared by the tests below. Each opens its own app page and closes that page's context at the
 * end.
 */
const browser = browserForFile();

test('a seeded devotee signs in: splash, carousel, phone, code, Home', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await waitForLogin(page);
  assert.match(page.url(), /\/Login/);
  await signIn(page, DEMO_PHONES.devotee);
  assert.match(page.url(), /\/Home/);
  // Signed in for good: a reload restores the user and opens Home again.
  await page.reload();
  await waitForHome(page);
  assertClean(watched);
  await page.context().close();
});

test('a wrong code is refused under the boxes', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  const refused: string[] = [];
  // Attached before the phone step, so a refusal there would be recorded too. Only the path is
  // kept, since the port changes from run to run.
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
  });
  await waitForLogin(page);
  await enterPhone(page, DEMO_PHONES.pandit);
  await enterCode(page, '000000');
  await page.getByText('Otp entered is not valid').waitFor({ timeout: 30_000 });
  assert.match(page.url(), /\/Login/);
  // The back-end refuses the code with an error answer, which the browser logs.
  assert.deepEqual(refused, ['/kv/auth/verifyOTP']);
  // Only the expected 400 line is taken out of a copy of the record; any other logged error still
  // reaches assertClean.
  assertClean({
    ...watched,
    errors: watched.errors.filter((line) => !/^Failed to load resource: .* 400/.test(line)),
  });
  await page.context().close();
});

test('after five wrong codes the code screen says the exchange is locked and offers the resend', async () => {
  const watched = await openApp(browser(), '/', {});
  const { page } = watched;
  await page.setViewportSize({ width: 412, height: 915 });
  await waitForLogin(page);
  await enterPhone(page, DEMO_PHONES.pandit);
  const refused = page.getByText('Otp entered is not valid');
  const locked = page.getByText(
    'Too many wrong otp entered. Please tap Resend OTP to get a new otp',
  );
  // Attempts 1 to 4 get the ordinary refusal. The fifth, after the loop, must bring the locked
  // message instead.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await enterCode(page, '000000');
    await refused.waitFor({ timeout: 30_000 });
  }
  await enterCode(page, '000000');
  await locked.waitFor({ timeout: 30_000 });
  // Locked: the right code is refused too, with the same message.
  await enterCode(page);
  await locked.waitFor({ timeout: 30_000 });
  // The locked message has to replace the ordinary one, not stand beside it.
  assert.equal(await refused.count(), 0);

  // The resend is offered and answered (a new code, or the pause before one).
  await page.getByText('Resend OTP', { exact: true }).click();
  // Either answer will do. first() is needed because waitFor throws when a locator matches more
  // than one element.
  await page
    .getByText('OTP sent successfully')
    .or(page.getByText('Unable to send OTP, please try after one minute'))
    .first()
    .waitFor({ timeout: 30_000 });
  // Here 429 is expected besides 400, as the resend may be told to wait. A 404 or a 500 would
  // still fail the test.
  assertClean({
    ...watched,
    errors: watched.errors.filter((line) => !/^Failed to load resource: .* 4(00|29)/.test(line)),
  });
  await page.context().close();
});

test('a new number signs up with the verified number locked, then lands on Home', async () => {
  // Ten digits: 98 and the last eight of the millisecond clock, so 1700000012345 gives 9800012345.
  // The number must be unknown to the back-end, or no sign-up form would appear; the same digits
  // return only after 100,000,000 ms, about 28 hours.
  const phone = `98${String(Date.now()).slice(-8)}`;
  const watched = await openApp(browser());
  const { page } = watched;
  await waitForLogin(page);
  await enterPhone(page, phone);
  await enterCode(page);
  await page.getByText('New Account').waitFor({ timeout: 30_000 });
  const phoneField = page.getByTestId('register-phone');
  assert.equal(await phoneField.inputValue(), phone);
  assert.equal(await phoneField.isEditable(), false);

  // Nothing typed: every required field says so at once.
  await page.getByRole('button', { name: /^continue$/i }).click();
  await page.getByText('Please enter your first name').waitFor();
  await page.getByText('Please enter your last name').waitFor();

  await page.getByTestId('register-first-name').fill('Meera');
  await page.getByTestId('register-last-name').fill('Joshi');
  await page.getByTestId('register-email').fill('Meera.Joshi@Example.com');
  await page.getByTestId('register-dob').click();
  await page.getByTestId('date-picker-input').fill('1990-05-17');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The picker takes 1990-05-17 and the field shows 17/05/1990. The check polls the input's value,
  // which is not page text, and a field not yet rendered gives undefined, so polling goes on
  // instead of throwing.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="register-dob-input"]') as HTMLInputElement | null)
        ?.value === '17/05/1990',
  );
  await page.getByRole('button', { name: /^continue$/i }).click();
  await waitForHome(page);
  assertClean(watched);
  await page.context().close();
});

test('a puja link opened before sign-in lands on that puja after it', async () => {
  const pujaId = 'demo-puja-rudrabhishek';
  const templeId = 'demo-temple-kashi-vishwanath';
  // The link's parameters are singlepuja and templeid, while the page reached carries pujaId and
  // templeId, so the checks at the end also cover that renaming.
  const watched = await openApp(browser(), `/pagelink?singlepuja=${pujaId}&&templeid=${templeId}`);
  const { page } = watched;
  await waitForLogin(page);
  // The steps are done one by one and no wait for Home follows, since the app leaves Home at once
  // and such a wait could miss it.
  await enterPhone(page, DEMO_PHONES.devotee);
  await enterCode(page);
  // Home follows the waiting link at once.
  await page.waitForURL(/\/PujaDetailsScreen/, { timeout: 30_000 });
  const url = new URL(page.url());
  assert.equal(url.searchParams.get('pujaId'), pujaId);
  assert.equal(url.searchParams.get('templeId'), templeId);
  assertClean(watched);
  await page.context().close();
});
