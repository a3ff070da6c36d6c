/*
 * Runs the FAQ loads against the repository and publishes their progress as successive
 * `FaqServiceState` snapshots. A load emits `loading`, awaits a pair of error and value, then
 * emits `success` with the value or `error` without one. The loads share one state object but
 * touch only their own status and data field, so one can fail while the results of the others stay
 * usable.
 */
import { Controller } from '../../../common/controller/controller';
import type { IFaqRepository } from '../repository/faq_repository';
import { FaqServiceState, FaqServiceStatusEnum } from './faq_service_state';
import { FaqServiceKey } from '../faq_tokens';

/** State of one FAQ screen: the topics, subtopics and answer calls, each with its own status. */
export class FaqService extends Controller<FaqServiceState> {
  static readonly locatorKey = FaqServiceKey;

  constructor(
    private readonly repository: IFaqRepository,
    initialState: FaqServiceState = FaqServiceState.initial,
  ) {
    super(initialState);
  }

  async fetchTopicsList(slug: string): Promise<void> {
    // Only the status changes here, so topics from an earlier load remain in the state while new
    // ones are fetched.
    this.emit(this.state.copyWith({ fetchListTopicsStatus: FaqServiceStatusEnum.loading }));
    const [error, topics] = await this.repository.fetchListFaq(slug);
    if (error === undefined) {
      // `this.state` is read again after the await, so whatever another load emitted in the
      // meantime is carried into this copy.
      this.emit(this.state.copyWith({ fetchListTopicsStatus: FaqServiceStatusEnum.success, listTopics: topics }));
    } else {
      this.emit(this.state.copyWith({ fetchListTopicsStatus: FaqServiceStatusEnum.error }));
    }
  }

  async fetchSubTopic(id: number): Promise<void> {
    this.emit(this.state.copyWith({ fetchListSubTopicsStatus: FaqServiceStatusEnum.loading }));
    const [error, subtopics] = await this.repository.fetchSubtopicFaq(id);
    if (error === undefined) {
      this.emit(this.state.copyWith({ fetchListSubTopicsStatus: FaqServiceStatusEnum.success, listSubTopics: subtopics }));
    } else {
      this.emit(this.state.copyWith({ fetchListSubTopicsStatus: FaqServiceStatusEnum.error }));
    }
  }

  async fetchSubTopicContent(id: number): Promise<void> {
    this.emit(this.state.copyWith({ fetchTopicContentStatus: FaqServiceStatusEnum.loading }));
    const [error, content] = await this.repository.fetchSubtopicContent(id);
    if (error === undefined) {
      this.emit(this.state.copyWith({ fetchTopicContentStatus: FaqServiceStatusEnum.success, contentEntity: content }));
    } else {
      this.emit(this.state.copyWith({ fetchTopicContentStatus: FaqServiceStatusEnum.error }));
    }
  }
}
