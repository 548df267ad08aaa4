/**
 * Gives TypeScript the types of react_implementation.mjs's exports, so both must change together.
 */
export const reactImplementation: { find: RegExp; replacement: string }[];
export const librariesUsingReact: RegExp;
export const moduleBuildsInTests: { find: RegExp; replacement: string }[];
export const reactPluginOptions: { refreshExclude?: RegExp };
