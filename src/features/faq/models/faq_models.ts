/*
 * Turns decoded JSON into FAQ objects and throws a TypeError for input of the wrong shape. Each
 * fromJson narrows its input with asJsonMap and then reads the fields one by one through the
 * require and optional helpers, so the first bad field ends the parse. FaqResponseDTO parses its
 * topics through FaqTopicModel, which means one bad topic fails the whole category. The "what"
 * argument only serves to name the place in the error message.
 */
import { FaqContentEntity, FaqSubTopicEntity, FaqTopicEntity } from './faq_entities';

type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonMap;
}

export function asJsonList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value;
}

function requireInt(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  // Number.isInteger also refuses NaN and Infinity; 1.5 throws, 0 and negative integers pass.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what}: "${key}" must be an integer`);
  return value;
}

function requireText(map: JsonMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be a text`);
  return value;
}

function optionalInt(map: JsonMap, key: string, what: string): number | undefined {
  const value = map[key];
  // A missing key and an explicit null both become undefined, so callers compare with undefined
  // alone. A 0 is kept, and the text "7" throws below.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what}: "${key}" must be an integer`);
  return value;
}

export class FaqTopicModel extends FaqTopicEntity {
  /** A "subtopics" key may come along; it is not used. */
  static fromJson(json: unknown): FaqTopicModel {
    const map = asJsonMap(json, 'FaqTopicModel');
    return new FaqTopicModel(
      requireInt(map, 'id', 'FaqTopicModel'),
      requireText(map, 'title', 'FaqTopicModel'),
      optionalInt(map, 'contentId', 'FaqTopicModel'),
    );
  }
}

export class FaqSubTopicModel extends FaqSubTopicEntity {
  static fromJson(json: unknown): FaqSubTopicModel {
    const map = asJsonMap(json, 'FaqSubTopicModel');
    return new FaqSubTopicModel(
      requireInt(map, 'id', 'FaqSubTopicModel'),
      requireText(map, 'title', 'FaqSubTopicModel'),
      optionalInt(map, 'contentId', 'FaqSubTopicModel'),
    );
  }
}

export class FaqAnswerModel extends FaqContentEntity {
  static fromJson(json: unknown): FaqAnswerModel {
    const map = asJsonMap(json, 'FaqAnswerModel');
    return new FaqAnswerModel(
      requireInt(map, 'id', 'FaqAnswerModel'),
      requireText(map, 'title', 'FaqAnswerModel'),
      requireText(map, 'content', 'FaqAnswerModel'),
    );
  }
}

/** One category of the list answer; its slug and title are checked but not kept. */
export class FaqResponseDTO {
  constructor(
    readonly id: number,
    readonly topics: FaqTopicModel[],
  ) {}

  static fromJson(json: unknown): FaqResponseDTO {
    const map = asJsonMap(json, 'FaqResponseDTO');
    const id = requireInt(map, 'id', 'FaqResponseDTO');
    // Called only for its throw; the returned text is dropped.
    requireText(map, 'slug', 'FaqResponseDTO');
    requireText(map, 'title', 'FaqResponseDTO');
    const topics = asJsonList(map.topics, 'FaqResponseDTO.topics').map((topic) => FaqTopicModel.fromJson(topic));
    return new FaqResponseDTO(id, topics);
  }
}
