import { supportedLanguages, type AppLanguage } from '../l10n/app_strings';
import type { Picture } from '../platform/service_worker';
import headerImage from '../resources/images/app_pr.png';
import headerImage2x from '../resources/images/app_pr@2x.png';
import headerImage3x from '../resources/images/app_pr@3x.png';

/** The side menu's header, as its <img> asks for it: the browser picks the density. */
const header: Picture = {
  src: headerImage,
  srcSet: `${headerImage} 1x, ${headerImage2x} 2x, ${headerImage3x} 3x`,
};

/**
 * The help's pictures by file name, named as the help takes them: name.png in English,
 * name_<code>.png in another language.
 */
const helpPictures: Readonly<Record<string, string>> = import.meta.glob<string>('./*.png', {
  base: '../resources/images/help/',
  eager: true,
  import: 'default',
});

function languageOf(file: string): AppLanguage {
  return supportedLanguages.find((code) => file.endsWith(`_${code}.png`)) ?? 'en';
}

/**
 * The pictures that the app shows in `language` and fetches only when shown: the menu's
 * header and the help's pictures in that language. Fetched once after the start, they show
 * offline too.
 */
export function offlinePictures(language: AppLanguage): readonly Picture[] {
  const help = Object.entries(helpPictures)
    .filter(([file]) => languageOf(file) === language)
    .map(([, src]) => ({ src }));
  return [header, ...help];
}
