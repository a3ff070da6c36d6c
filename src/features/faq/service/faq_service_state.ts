/*
 * Models the FAQ data as snapshots that are replaced rather than edited: `initial` supplies the
 * first and `copyWith` derives the next from the current one. The three statuses move separately,
 * so topics can be in `success` while subtopics are still `loading`.
 */
import type { FaqContentEntity, FaqSubTopicEntity, FaqTopicEntity } from '../models/faq_entities';

export enum FaqServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * Shared by the constructor and, as a `Partial`, by `copyWith`. A new required field left out of
 * either object literal fails to compile; an optional one such as `contentEntity` would be dropped
 * silently.
 */
interface FaqServiceStateFields {
  fetchListTopicsStatus: FaqServiceStatusEnum;
  listTopics: readonly FaqTopicEntity[];
  fetchListSubTopicsStatus: FaqServiceStatusEnum;
  listSubTopics: readonly FaqSubTopicEntity[];
  fetchTopicContentStatus: FaqServiceStatusEnum;
  contentEntity?: FaqContentEntity;
}

/** One status per call; a value once set is kept by `copyWith`. */
export class FaqServiceState implements FaqServiceStateFields {
  readonly fetchListTopicsStatus: FaqServiceStatusEnum;
  readonly listTopics: readonly FaqTopicEntity[];
  readonly fetchListSubTopicsStatus: FaqServiceStatusEnum;
  readonly listSubTopics: readonly FaqSubTopicEntity[];
  readonly fetchTopicContentStatus: FaqServiceStatusEnum;
  readonly contentEntity?: FaqContentEntity;

  constructor(fields: FaqServiceStateFields) {
    this.fetchListTopicsStatus = fields.fetchListTopicsStatus;
    this.listTopics = fields.listTopics;
    this.fetchListSubTopicsStatus = fields.fetchListSubTopicsStatus;
    this.listSubTopics = fields.listSubTopics;
    this.fetchTopicContentStatus = fields.fetchTopicContentStatus;
    this.contentEntity = fields.contentEntity;
  }

  /**
   * A getter, so two reads give two distinct but equal instances.
   */
  static get initial(): FaqServiceState {
    return new FaqServiceState({
      fetchListTopicsStatus: FaqServiceStatusEnum.idle,
      listTopics: [],
      fetchListSubTopicsStatus: FaqServiceStatusEnum.idle,
      listSubTopics: [],
      fetchTopicContentStatus: FaqServiceStatusEnum.idle,
    });
  }

  /**
   * `??` treats both `undefined` and `null` as "keep the current value". Passing `listTopics: []`
   * therefore empties the list, while `listTopics: undefined` leaves it as it was.
   */
  copyWith(changes: Partial<FaqServiceStateFields>): FaqServiceState {
    return new FaqServiceState({
      fetchListTopicsStatus: changes.fetchListTopicsStatus ?? this.fetchListTopicsStatus,
      listTopics: changes.listTopics ?? this.listTopics,
      fetchListSubTopicsStatus: changes.fetchListSubTopicsStatus ?? this.fetchListSubTopicsStatus,
      listSubTopics: changes.listSubTopics ?? this.listSubTopics,
      fetchTopicContentStatus: changes.fetchTopicContentStatus ?? this.fetchTopicContentStatus,
      contentEntity: changes.contentEntity ?? this.contentEntity,
    });
  }
}
