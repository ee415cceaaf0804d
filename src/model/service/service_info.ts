/*
 * Flattens the two nested objects of the answer into one record of optional counters. Both objects
 * are fetched before the record is created, so a missing one throws before anything is filled in,
 * while a missing counter inside them just stays undefined.
 */
import { JsonReader } from '../../utils/json_reader';

/** The service centre's six counters; "orderComment" and "suggestion" are both required. */
export class ServiceInfo {
  orderCommentTotal?: number;
  orderCommentToday?: number;
  orderCommentFeatured?: number;
  suggestionTotal?: number;
  suggestionToday?: number;
  waitingDeal?: number;

  static fromJson(json: unknown): ServiceInfo {
    const r = JsonReader.of(json);
    const comments = r.requireObject('orderComment');
    const suggestions = r.requireObject('suggestion');
    const info = new ServiceInfo();
    info.orderCommentTotal = comments.int('total');
    info.orderCommentToday = comments.int('today');
    info.orderCommentFeatured = comments.int('featured');
    info.suggestionTotal = suggestions.int('total');
    info.suggestionToday = suggestions.int('today');
    info.waitingDeal = suggestions.int('wait_deal');
    return info;
  }
}
