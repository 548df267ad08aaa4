import { ENTRY_EVALUATED_MARK } from './app/entry_started';
import { main } from './app/start_up';

// Every module of the entry has run by now.
performance.mark(ENTRY_EVALUATED_MARK);

// The store apps' build starts through its own module; in the web build this branch and the
// module are left out altogether.
const started = __NATIVE_BUILD__
  ? import('./app/native_start_up').then(({ startNativeApp }) => startNativeApp())
  : main();

started.catch((error: unknown) => {
  // Start-up stops here; there is no screen to report it on.
  console.error('Start-up failed', error);
});
