// 'expo' comes first: its side effects install the chunk loader that the demo back end's dynamic import needs.
import 'expo';

import { installSharedChunkLoader } from './src/app/startup/shared_chunk_loader';
import { holdRequestsUntil } from './src/core/network/request_gate';

// Before the first chunk is fetched: the page shell leaves the chunk they share to the loader.
installSharedChunkLoader();

// Read inline, not through a module: the bundler folds the inlined value here, so a release build drops this
// branch and never bundles the demo back end. The back end starts beside the app, so no frame waits for its
// service worker: only requests sent before it is ready do.
if (process.env.EXPO_PUBLIC_API_MOCKING === 'enabled') {
  holdRequestsUntil(
    import('./fake-backend/browser')
      .then((fake) => fake.startFakeBackend())
      .catch((error: unknown) => console.error('The demo back end did not start', error)),
  );
}

require('./src/main');
