// The search of a list screen: what the field shows is the screen's to type in; what the lists ask
// with is the keyword submitted last. A submit (the keyboard's action key or a finished scan) takes
// the text as the keyword and fires ListRefreshEvent, so every mounted list reloads its first page with
// it; typing alone asks nothing.
import { useRef } from 'react';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';

export class SearchKeyword {
  private submitted = '';

  get keyword(): string {
    return this.submitted;
  }

  /** Before the root view has made the bus, nothing happens (no list could reload). */
  submit(text: string): void {
    const bus = ApplicationEvent.event;
    if (!bus) return;
    this.submitted = text;
    bus.fire(new ListRefreshEvent('refresh'));
  }
}

/** One search for the lifetime of the calling screen. */
export function useSearchKeyword(): SearchKeyword {
  const ref = useRef<SearchKeyword | null>(null);
  if (!ref.current) ref.current = new SearchKeyword();
  return ref.current;
}
