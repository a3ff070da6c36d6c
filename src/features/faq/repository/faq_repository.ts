/*
 * Wraps the datasource so that a failure comes back as a value in an error-first tuple instead of
 * a rejected promise. Each repository method passes its call as a function to attempt, which runs
 * and awaits it.
 */
import type { IFaqDatasource } from '../datasource/faq_datasource';
import type { FaqContentEntity, FaqSubTopicEntity, FaqTopicEntity } from '../models/faq_entities';

/** Error first: (error, none) on failure, (none, value) on success. */
export type FaqResult<T> = readonly [Error, undefined] | readonly [undefined, T];

export interface IFaqRepository {
  fetchListFaq(slug: string): Promise<FaqResult<FaqTopicEntity[]>>;
  fetchSubtopicFaq(id: number): Promise<FaqResult<FaqSubTopicEntity[]>>;
  fetchSubtopicContent(id: number): Promise<FaqResult<FaqContentEntity>>;
}

function asError(cause: unknown): Error {
  // Keeps only the message: the class and stack of the cause are lost, and a thrown non-Error
  // becomes its text.
  return new Error(cause instanceof Error ? cause.message : String(cause));
}

async function attempt<T>(call: () => Promise<T>): Promise<FaqResult<T>> {
  try {
    // The await must stay inside the try; without it a rejection would bypass the catch.
    return [undefined, await call()];
  } catch (cause) {
    return [asError(cause), undefined];
  }
}

export class FaqRepository implements IFaqRepository {
  constructor(private readonly datasource: IFaqDatasource) {}

  fetchListFaq(slug: string): Promise<FaqResult<FaqTopicEntity[]>> {
    return attempt(async () => (await this.datasource.fetchFaqList(slug)).topics);
  }

  fetchSubtopicFaq(id: number): Promise<FaqResult<FaqSubTopicEntity[]>> {
    return attempt(() => this.datasource.fetchFaqSubtopic(id));
  }

  fetchSubtopicContent(id: number): Promise<FaqResult<FaqContentEntity>> {
    return attempt(() => this.datasource.fetchSubtopicContent(id));
  }
}
