import { JsonReader } from '../../utils/json_reader';

/** How many clients registered this month and this week. */
export class UsersRecentlyNewly {
  userCurrentMonthCount?: number;
  userCurrentWeekCount?: number;

  static fromJson(json: unknown): UsersRecentlyNewly {
    const r = JsonReader.of(json);
    const counts = new UsersRecentlyNewly();
    counts.userCurrentMonthCount = r.int('current_month');
    counts.userCurrentWeekCount = r.int('current_week');
    return counts;
  }
}
