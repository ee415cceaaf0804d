// The tab-index holder of the order screen; the cash-back withdrawal screen uses one of its own too.
import { useRef } from 'react';
import { TabIndexHolder } from './list_screen';

export class OrderIndexProvider extends TabIndexHolder {}

/** One holder for the lifetime of the calling screen. */
export function useOrderIndexProvider(): OrderIndexProvider {
  const ref = useRef<OrderIndexProvider | null>(null);
  if (!ref.current) ref.current = new OrderIndexProvider();
  return ref.current;
}
