/*
 * Checks that cloud mode with a full set of card-payment keys loads only with an https return
 * address, and that none is demanded without those keys.
 */
import { loadSettings } from './settings';

describe('the card-payment return address', () => {
  const cloud = {
    TK_MODE: 'cloud',
    TK_PROJECT_ID: 'p',
    TK_CCAVENUE_MERCHANT_ID: 'm1',
    TK_CCAVENUE_ACCESS_CODE: 'AC1',
    TK_CCAVENUE_WORKING_KEY: 'k1',
  };
  // Returns a function so that toThrow can catch the error; the missing file loads as an empty
  // object, keeping a developer's local settings out.
  const load = (env: Record<string, string>) => () => loadSettings(env, '/nonexistent');

  test.each([
    ['unset', {}],
    [
      'plain http',
      { TK_CCAVENUE_RESPONSE_URL: 'http://pay.example.in/pg/ccavResponseHandler.php' },
    ],
    ['not an address', { TK_CCAVENUE_RESPONSE_URL: 'pay.example.in' }],
  ])('is required in cloud mode, over https, at start-up: %s is refused', (_name, env) => {
    // Matching the variable's name rules out a throw from another check, such as the project id's.
    expect(load({ ...cloud, ...env })).toThrow(/TK_CCAVENUE_RESPONSE_URL/);
  });

  test('an https address is taken as it is; cloud mode without card payments needs none', () => {
    const url = 'https://pay.example.in/pg/ccavResponseHandler.php';
    expect(load({ ...cloud, TK_CCAVENUE_RESPONSE_URL: url })().ccavenue.responseUrl).toBe(url);
    expect(load({ TK_MODE: 'cloud', TK_PROJECT_ID: 'p' })().ccavenue.responseUrl).toBe('');
    expect(load({ TK_MODE: 'local' })().ccavenue.responseUrl).toBe('');
  });
});
