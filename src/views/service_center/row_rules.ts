// What the complaint and comment rows show for a record's state, and what their toggles send.
import type { JsonNumber } from '../../utils/json_reader';

/** Complaint status 2 is "dealt with"; any other value, or none, is not yet. */
const DEALT_WITH = 2;
const NOT_DEALT_WITH = 1;

export const TOGGLE_COLOURS = { lavender: '#EDE7F6', white: '#FFFFFF', purple: '#512DA8' } as const;

export interface ToggleLook {
  label: string;
  background: string;
}

export function complaintStatusLabel(status: number | undefined): string {
  return status === DEALT_WITH ? '已处理' : '未处理';
}

/** The status a press asks for: back to not dealt with from 2, dealt with from anything else. */
export function nextComplaintStatus(status: number | undefined): number {
  return status === DEALT_WITH ? NOT_DEALT_WITH : DEALT_WITH;
}

export function complaintToggleLook(status: number | undefined): ToggleLook {
  return status === DEALT_WITH
    ? { label: '设为未处理', background: TOGGLE_COLOURS.lavender }
    : { label: '设为处理', background: TOGGLE_COLOURS.white };
}

export function isFeatured(isRecommend: number | undefined): boolean {
  return isRecommend === 1;
}

/** The featured value a press asks for: 0 from a featured comment, 1 from any other. */
export function nextRecommend(isRecommend: number | undefined): number {
  return isFeatured(isRecommend) ? 0 : 1;
}

export function commentToggleLook(isRecommend: number | undefined): ToggleLook {
  return {
    label: isFeatured(isRecommend) ? '取消精选' : '设为精选',
    // Lavender marks exactly the value 0, as the server writes an unfeatured comment.
    background: isRecommend === 0 ? TOGGLE_COLOURS.lavender : TOGGLE_COLOURS.white,
  };
}

/** Stars filled for a score; a comment without one fills none rather than looking like the best. */
export function commentRating(score: JsonNumber | undefined): number {
  return score === undefined ? 0 : score.value;
}
