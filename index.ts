// 'expo' comes first: its side effects install the chunk loader that the demo back end's dynamic import needs.
import 'expo';

import { DEMO_BUILD } from './src/core/config/demo_flag';

function start(): void {
  require('./src/main');
}

if (DEMO_BUILD) {
  import('./fake-backend/browser')
    .then((fake) => fake.startFakeBackend())
    .catch((error: unknown) => console.error('The demo back end did not start', error))
    .finally(start);
} else {
  start();
}
