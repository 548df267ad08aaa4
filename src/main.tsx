import { main } from './app/start_up';

// The store apps' build starts through its own module; in the web build this branch and the
// module are left out altogether.
const started = __NATIVE_BUILD__
  ? import('./app/native_start_up').then(({ startNativeApp }) => startNativeApp())
  : main();

started.catch((error: unknown) => {
  // Start-up stops here; there is no screen to report it on.
  console.error('Start-up failed', error);
});
