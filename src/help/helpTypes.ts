// The help topics' records, the same in every language but for the titles and lines.

export type HelpPlatform = 'browser' | 'windows' | 'phone';

export type HelpItem = {
  readonly id: string;
  readonly title: string;
  /** The platforms the item is shown on; every platform when missing. */
  readonly on?: readonly HelpPlatform[];
  /** Present only as true: administrators only. */
  readonly admin?: true;
  /** Lines: "- " begins a bullet, anything else is a paragraph. */
  readonly body: readonly string[];
};

export type HelpTopic = {
  readonly id: string;
  readonly title: string;
  readonly items: readonly HelpItem[];
};
