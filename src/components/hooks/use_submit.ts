// One submission at a time (a single flight), with the busy layer while it runs. A form's submit:
//
//   const submission = useSubmit();
//   const submit = () => {
//     if (submission.isSending()) return;
//     const problem = checkForm();                // nothing is sent while a value is missing
//     if (problem) return Util.showToast(problem);
//     void submission.submit('parcel intake', (answer) =>
//       Api.packageIn(body, answer.success(() => { ...; page.pop({ status: 'submitSuccess' }) }, { staysLocked: true }),
//         answer.error(() => {})),
//     );
//   };
//   ... {submission.busyLayer(form)} ... <Button text={submission.sending ? '加载中' : '提交'} />
//
// The submission ends when the operation calls one of its callbacks (wrapped by `answer`), or, when it
// calls neither (an answer nobody could read), once its promise has settled: `onNoAnswer` then runs,
// so no answer ever leaves the form covered. A request that throws is logged and ends the same way.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Log } from '../../utils/log_util';
import { buildLoadingWithWiget } from '../busy_layer';
import { useSingleFlight } from './use_single_flight';

export interface SubmitAnswer {
  /**
   * The operation's success callback. The submission ends before `handler` runs; with `staysLocked`
   * the busy layer goes but no further submission starts (the form is leaving).
   */
  success<A extends unknown[]>(
    handler: (...args: A) => void,
    options?: { staysLocked?: boolean },
  ): (...args: A) => void;
  /** The operation's error callback: the submission ends (the form is usable again), then `handler` runs. */
  error<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
}

export interface Submission {
  /** True while a submission runs: the button reads "加载中", the busy layer covers the form. */
  readonly sending: boolean;
  /** The same, read at once (two taps within one frame both see the first). */
  isSending(): boolean;
  /**
   * Runs `request` unless a submission runs already. `what` names it in the log when it throws;
   * `onNoAnswer` runs when the request settles without calling either callback of `answer`.
   */
  submit(
    what: string,
    request: (answer: SubmitAnswer) => Promise<unknown>,
    options?: { onNoAnswer?: () => void },
  ): Promise<void>;
  /** `child` covered by the loading layer while a submission runs. */
  busyLayer(child: ReactNode): ReactNode;
}

export function useSubmit(): Submission {
  const flight = useSingleFlight();
  const { run, isRunning } = flight;
  // A success that leaves the form: its busy layer has gone, but nothing more is sent.
  const leaving = useRef(false);

  const submit = useCallback<Submission['submit']>(
    (what, request, options) => {
      let settled = Promise.resolve();
      if (leaving.current) return settled;
      run((land) => {
        let answered = false;
        const end = (staysLocked: boolean) => {
          answered = true;
          if (staysLocked) leaving.current = true;
          land();
        };
        const answer: SubmitAnswer = {
          success:
            (handler, opts) =>
            (...args) => {
              end(opts?.staysLocked === true);
              handler(...args);
            },
          error:
            (handler) =>
            (...args) => {
              end(false);
              handler(...args);
            },
        };
        settled = (async () => {
          try {
            await request(answer);
          } catch (error) {
            Log.e(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
          }
          if (!answered) {
            end(false);
            options?.onNoAnswer?.();
          }
        })();
        return settled;
      });
      return settled;
    },
    [run],
  );

  const isSending = useCallback(() => isRunning() || leaving.current, [isRunning]);
  const sending = flight.running;

  return useMemo(
    () => ({
      sending,
      isSending,
      submit,
      busyLayer: (child: ReactNode) => buildLoadingWithWiget(child, sending),
    }),
    [sending, isSending, submit],
  );
}
