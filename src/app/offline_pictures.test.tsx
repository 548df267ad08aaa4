/*
 * Checks the list of pictures kept for offline use against what the app shows: the help topics'
 * images in each supported language, and the header image of a rendered side menu.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppStrings, supportedLanguages } from '../l10n/app_strings';
import { helpTopics } from '../features/help/help_topics';
import { renderWithApp } from '../test_utils/render_with_app';
import { NavigationDrawer } from './navigation_drawer';
import { offlinePictures } from './offline_pictures';

describe('offlinePictures', () => {
  it.each(supportedLanguages)(
    'in %s holds every picture the help shows in that language, and no other',
    (language) => {
      const shown = helpTopics
        .flatMap((topic) => topic.items(lookupAppStrings(language)))
        .map((item) => item.imagePath);
      // Only the menu's header carries a srcSet, so this leaves the help's pictures.
      const kept = offlinePictures(language)
        .filter((picture) => picture.srcSet === undefined)
        .map((picture) => picture.src);
      // Two empty sets would be equal, so the comparison below proves something only when the help
      // shows pictures.
      expect(shown.length).toBeGreaterThan(0);
      expect(new Set(kept)).toEqual(new Set(shown));
    },
  );

  it("starts with the side menu's header, as the menu asks for it", async () => {
    renderWithApp(<NavigationDrawer open onClose={() => {}} onReturn={() => {}} />);
    // The header image is a sibling of the navigation list, hence the step up to their shared
    // parent.
    const header = (await screen.findByRole('navigation')).parentElement?.querySelector('img');
    const [first] = offlinePictures('en');
    expect(first).toEqual({
      src: header?.getAttribute('src'),
      srcSet: header?.getAttribute('srcset'),
    });
  });
});
