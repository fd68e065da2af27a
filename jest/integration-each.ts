// Every integration test file starts from an empty cloud, over real HTTP.
import { setLogLevel as setRulesClientLogLevel } from 'firebase/firestore';
import { setLogLevel } from 'firebase/firestore/lite';

import { resetLocalCloud } from '../scripts/local-cloud';
import { testCloud } from './cloud';

declare global {
  var __NODE_FETCH__: {
    fetch: typeof fetch;
    Headers: typeof Headers;
    Request: typeof Request;
    Response: typeof Response;
  };
}

for (const [name, value] of Object.entries(globalThis.__NODE_FETCH__)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Node's fetch parses JSON into objects of Node's own realm, which the
// database client (reading over fetch) does not take back as plain values
// in a write; answers are parsed here instead, as on a device.
const nodeFetch = globalThis.__NODE_FETCH__.fetch;
globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
  const response = await nodeFetch(...args);
  response.json = async () => JSON.parse(await response.text());
  return response;
};

beforeAll(async () => {
  await resetLocalCloud(testCloud());
});

// Refused writes are expected in rules tests; keep the SDKs' retries quiet
// (the rules-testing contexts use the full client).
setLogLevel('error');
setRulesClientLogLevel('error');
