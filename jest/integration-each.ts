// Every integration test file starts from an empty cloud, over real HTTP.
import { setLogLevel } from 'firebase/firestore';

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

beforeAll(async () => {
  await resetLocalCloud(testCloud());
});

// Refused writes are expected in rules tests; keep the SDK's retries quiet.
setLogLevel('error');
