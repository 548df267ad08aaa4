import { main } from './app/start_up';

main().catch((error: unknown) => {
  // Start-up stops here; there is no screen to report it on.
  console.error('Start-up failed', error);
});
