// 'expo' comes first: its side effects install the chunk loader that the demo back end's dynamic import needs.
import 'expo';

function start(): void {
  require('./src/main');
}

// Read inline, not through a module: the bundler folds the inlined value here, so a release build drops this
// branch and never bundles the demo back end.
if (process.env.EXPO_PUBLIC_API_MOCKING === 'enabled') {
  import('./fake-backend/browser')
    .then((fake) => fake.startFakeBackend())
    .catch((error: unknown) => console.error('The demo back end did not start', error))
    .finally(start);
} else {
  start();
}
