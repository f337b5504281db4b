export type DocumentLanguage = {
  /** Tells assistive technology which language the interface speaks ("en" or "ko"). */
  set(language: string): void;
};
