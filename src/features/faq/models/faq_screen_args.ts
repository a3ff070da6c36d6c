import type { FaqSlugsEnum } from './faq_slugs_enum';

/** Argument of "/faq/home": a category, and optionally a topic whose subtopics are shown. */
export class FaqScreenArgs {
  readonly slug: FaqSlugsEnum;
  readonly id?: number;
  readonly title?: string;

  constructor(args: { slug: FaqSlugsEnum; id?: number; title?: string }) {
    this.slug = args.slug;
    this.id = args.id;
    this.title = args.title;
  }
}

/** Argument of "/faq/answer": the answer content to load and the category label used as title. */
export class FaqAnswerScreenArgs {
  readonly contentId: number;
  readonly categoryName: string;

  constructor(args: { contentId: number; categoryName: string }) {
    this.contentId = args.contentId;
    this.categoryName = args.categoryName;
  }
}
