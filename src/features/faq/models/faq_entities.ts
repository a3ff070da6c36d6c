/**
 * Holds read-only FAQ values without behaviour; topics and subtopics may lack a `contentId`, while
 * content always carries its text.
 */
export class FaqTopicEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly contentId?: number,
  ) {}
}

export class FaqSubTopicEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly contentId?: number,
  ) {}
}

export class FaqContentEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    /** HTML. */
    readonly content: string,
  ) {}
}
