// What the review pages read from their argument maps. The lists pass well-formed maps, but a push
// payload can open these routes with any JSON, and they decide on money and rights: nothing is sent
// on an id or a decision type that is not exactly what the lists pass.
import { numberText } from '../../components/app_bar';
import type { RouteArguments } from '../../routers/page';
import { JsonNumber } from '../../utils/json_reader';

/** An integer id (a JSON integer or its number); anything else is no id. */
export function integerId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value instanceof JsonNumber && !value.isDecimal && Number.isSafeInteger(value.value))
    return value.value;
  return undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The application shown on the approval form. */
export interface ApplicationReviewArgs {
  name: string;
  phone: string;
  email: string;
  /** Present only when the map carries an integer id; the form refuses to send without it. */
  id: number | undefined;
  /** The map carries an "id" at all (the commission field then takes the focus). */
  hasId: boolean;
}

export function readApplicationReviewArgs(args: RouteArguments | undefined): ApplicationReviewArgs {
  return {
    name: text(args?.name),
    phone: text(args?.phone),
    email: text(args?.email),
    id: integerId(args?.id),
    hasId: args?.id !== undefined && args.id !== null,
  };
}

/** The withdrawal under review, when the map names one exactly. */
export interface WithdrawalReviewArgs {
  /** 1 approves, 0 refuses. */
  type: 0 | 1;
  userId: number;
  id: number;
  /** The amount asked for, as the form pre-fills it. */
  amountText: string;
}

/** The amount as a number the server sent: a JSON number (or a plain finite number), never a text. */
function amountOf(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return Number.isFinite(value.value) ? numberText(value) : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return undefined;
}

/** The review to make, or undefined when the map does not name one exactly (the form then closes). */
export function readWithdrawalReviewArgs(args: RouteArguments | undefined): WithdrawalReviewArgs | undefined {
  const type = integerId(args?.type);
  const userId = integerId(args?.userId);
  const id = integerId(args?.id);
  const amountText = amountOf(args?.amount);
  if ((type !== 0 && type !== 1) || userId === undefined || id === undefined || amountText === undefined) {
    return undefined;
  }
  return { type, userId, id, amountText };
}
