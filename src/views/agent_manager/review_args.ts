// What the review pages read from their argument maps. The lists pass well-formed maps, but a push
// payload can open these routes with any JSON, and they decide on money and rights: nothing is sent
// on an id or a decision type that is not exactly what the lists pass.
import { numberText } from '../../components/app_bar';
import type { RouteArguments } from '../../routers/page';
import { argsReader } from '../../routers/route_args_reader';

/** The application on the approval form; `id` is absent unless it is an integer. */
export const readApplicationArgs = argsReader('/agentApplicationCheck', (r) => ({
  name: r.text('name'),
  phone: r.text('phone'),
  email: r.text('email'),
  id: r.int('id'),
}));

/** The withdrawal of the detail screen; `id` is absent unless it is an integer. */
export const readDetailArgs = argsReader('/agentReturnCrashDetail', (r) => ({ id: r.int('id') }));

const decision = (type: number | undefined): 0 | 1 | undefined =>
  type === 0 || type === 1 ? type : undefined;

const readWithdrawalArgs = argsReader('/agentReturnCrashCheck', (r) => ({
  type: decision(r.int('type')),
  userId: r.int('userId'),
  id: r.int('id'),
  amount: r.jsonNumber('amount'),
}));

/** The withdrawal under review, when the map names one exactly. */
export interface WithdrawalReview {
  /** 1 approves, 0 refuses. */
  type: 0 | 1;
  userId: number;
  id: number;
  /** The amount asked for, as the form pre-fills it. */
  amountText: string;
}

/** The review to make, or undefined when the map does not name one exactly (the form then closes). */
export function readWithdrawalReview(args: RouteArguments | undefined): WithdrawalReview | undefined {
  const { type, userId, id, amount } = readWithdrawalArgs(args);
  if (type === undefined || userId === undefined || id === undefined) return undefined;
  if (amount === undefined || !Number.isFinite(amount.value)) return undefined;
  return { type, userId, id, amountText: numberText(amount) };
}
