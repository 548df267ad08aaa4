import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadLazyParts } from './ui/lazy_part';
import { closeTestServices } from './test_utils/test_services';

// The app fetches its dialogs, menus and bars once the first screen is idle; the tests have
// them from the start, so that opening one draws it at once, as it does in the app by then.
beforeAll(() => preloadLazyParts());

// Each test builds its own services (test_utils/test_services); their databases close here.
afterEach(async () => {
  cleanup();
  localStorage.clear();
  // The solver's address holds its triangle: the next test starts without one.
  window.history.replaceState(null, '', '/');
  // Screens dispose their view models a moment after they unmount; their databases close after.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await closeTestServices();
});
