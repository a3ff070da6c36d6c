/** One run of a preview's description; bold runs use weight 700. */
export interface DescriptionSpan {
  text: string;
  bold?: boolean;
}

/**
 * A preview's explanatory text: `rich` is the centred styled text of the feature previews,
 * `plain` the centred plain text of the profile preview, `default` the app's default style.
 */
export interface FeatureDescription {
  variant: 'rich' | 'plain' | 'default';
  spans: readonly DescriptionSpan[];
}

/** What a guest preview shows of a feature that needs an account. Immutable. */
export class FeatureDetails {
  readonly title: string;
  readonly image: string;
  readonly headline: string;
  readonly description: FeatureDescription;
  /** Sent as the parameter "screen" of every event of the preview. */
  readonly screen: string;

  constructor(fields: { title: string; image: string; headline: string; description: FeatureDescription; screen: string }) {
    this.title = fields.title;
    this.image = fields.image;
    this.headline = fields.headline;
    this.description = fields.description;
    this.screen = fields.screen;
    Object.freeze(this);
  }

  /** The description as one text, without styling. */
  get descriptionText(): string {
    return this.description.spans.map((span) => span.text).join('');
  }
}
