import { App } from '@capacitor/app';

/**
 * Android's back button. The navigator keeps one history entry for each page, dialog and menu
 * it shows, so back goes back in the history, which pops the top one; with nothing but the
 * solver left, there is no entry to go back to, and back leaves the app as elsewhere on
 * Android. Resolves with the function that stops listening.
 */
export async function installBackButton(history: History = window.history): Promise<() => void> {
  const handle = await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.exitApp();
  });
  return () => void handle.remove();
}
