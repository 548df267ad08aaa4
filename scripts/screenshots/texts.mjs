// The app's own text sets, read from src/l10n, so that the scenes find each control by the name
// the app gives it in the language being shot.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

/** The languages the help is shot in, with the file-name suffix of their pictures. */
export const LANGUAGES = {
  en: { locale: 'en-US', suffix: '' },
  ja: { locale: 'ja-JP', suffix: '_ja' },
};

/** The text set of `language` (src/l10n/app_strings_<language>.ts), as a plain object. */
export async function appStrings(root, language) {
  const file = path.join(root, 'src', 'l10n', `app_strings_${language}.ts`);
  // It imports only a type, which goes away in the translation.
  const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  const [strings] = Object.values(module);
  return strings;
}
