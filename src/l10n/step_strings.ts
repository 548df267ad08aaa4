import type { StepTexts } from '../core/steps/step_texts';
import type { AppLanguage } from './app_strings_type';
import { StepStringsEn } from './step_strings_en';
import { StepStringsJa } from './step_strings_ja';

/** The steps' texts in the app's language. */
export const stepStrings = (language: AppLanguage): StepTexts =>
  language === 'ja' ? StepStringsJa : StepStringsEn;
