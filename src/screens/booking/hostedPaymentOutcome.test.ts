/*
 * Checks the payment page's rules as plain functions: which finished loads ask for the recorded
 * outcome, which statuses earn thanks, and which order ids belong to donations.
 */
import { donationIdOf, isResponsePage, outcomeText, viewOfStatus } from './hostedPaymentOutcome';

const REQUEST = 'https://pay.example.in/kv/pg/ccavRequestHandler.php';

// The fifth address has the handler's name only in its query, and just the path counts.
test.each([
  ['https://pay.example.in/kv/pg/ccavResponseHandler.php', false, true],
  ['https://pay.example.in/kv/pg/ccavCancelHandler.php', false, true],
  ['https://pay.example.in/kv/pg/ccavResponseHandler.php', true, false],
  ['https://elsewhere.example/kv/pg/ccavResponseHandler.php', false, false],
  ['https://pay.example.in/kv/pg/local/transaction?next=/ccavResponseHandler', false, false],
  ['not an address', false, false],
])('%s (loading %s) asks for the outcome: %s', (url, loading, asks) => {
  expect(isResponsePage(url, loading, REQUEST)).toBe(asks);
});

test('only the recorded "paid" thanks the donor', () => {
  expect(outcomeText(viewOfStatus('paid'), 'Donation')).toBe(
    'Thank You! Your Donation is Completed.',
  );
  expect(outcomeText(viewOfStatus('paid'), 'Puja')).toBe(
    'Thank You! Your Puja Booking Is Confirmed.',
  );
  // Even "success" is no recorded status the page knows; like undefined it is shown as pending.
  for (const status of ['failed', 'cancelled', 'pending', 'success', undefined]) {
    expect(outcomeText(viewOfStatus(status), 'Donation')).not.toMatch(/Thank You/);
  }
  expect(donationIdOf('DONAabc123')).toBe('abc123');
  expect(donationIdOf('PO500001')).toBeNull();
});
