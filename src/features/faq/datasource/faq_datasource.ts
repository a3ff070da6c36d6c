/*
 * Fetches FAQ data over HTTP and turns the JSON into models. Each public method builds a path,
 * gets the body through `getBody`, and checks or converts the part it needs. Errors are not caught
 * here, so a failed request or conversion rejects the promise for the caller to handle.
 */
import type { HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { asJsonList, asJsonMap, FaqAnswerModel, FaqResponseDTO, FaqSubTopicModel } from '../models/faq_models';

export interface IFaqDatasource {
  fetchFaqList(slug: string): Promise<FaqResponseDTO>;
  fetchFaqSubtopic(id: number): Promise<FaqSubTopicModel[]>;
  fetchSubtopicContent(id: number): Promise<FaqAnswerModel>;
}

/**
 * Rejects NaN, fractions and integers beyond 2^53 - 1 before a request is made: 12 becomes "12",
 * while 1.5 throws.
 */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`FAQ id must be an integer, got ${String(id)}`);
  return id.toString(10);
}

/** The three FAQ calls of the BFF. Only the body is read; an answer of another shape fails. */
export class FaqDatasource implements IFaqDatasource {
  constructor(private readonly http: HttpClient) {}

  async fetchFaqList(slug: string): Promise<FaqResponseDTO> {
    // Encoding keeps the slug within one path segment: "a/b" is sent as "a%2Fb".
    const body = await this.getBody(`/faq/list/${encodeURIComponent(slug)}`);
    const data = asJsonMap(body.data, 'FAQ list "data"');
    const items = asJsonList(data.items, 'FAQ list "items"');
    // Only the first item is used and further ones are ignored, so an empty list has to fail here
    // with a clear message.
    if (items.length === 0) throw new RangeError('FAQ list: "items" is empty');
    return FaqResponseDTO.fromJson(items[0]);
  }

  async fetchFaqSubtopic(id: number): Promise<FaqSubTopicModel[]> {
    const body = await this.getBody(`/faq/topic/${decimalId(id)}`);
    const data = asJsonMap(body.data, 'FAQ topic "data"');
    return asJsonList(data.subtopics, 'FAQ topic "subtopics"').map((item) => FaqSubTopicModel.fromJson(item));
  }

  async fetchSubtopicContent(id: number): Promise<FaqAnswerModel> {
    const body = await this.getBody(`/faq/content/${decimalId(id)}`);
    return FaqAnswerModel.fromJson(body.data);
  }

  private async getBody(path: string): Promise<Record<string, unknown>> {
    const response = await this.http.get(`${EnvKeys.bffUrl}${path}`, { useCustomUrl: true });
    return asJsonMap(response.data, 'FAQ answer');
  }
}
