// Placeholder until the full catalogue lands.
export interface AppStrings {
  readonly app_title: string;
}
