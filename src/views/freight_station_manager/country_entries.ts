// The destination countries of the creation sheet, loaded by the shipment list when it opens. A load
// that brought none (the request failed, or the server had none) is tried again when the sheet opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { useAlive } from '../../components/hooks/use_alive';
import { useSingleFlight } from '../../components/hooks/use_single_flight';
import type { ChoiceEntry } from '../../components/input/choice_select';
import type { CountryInfo } from '../../model/country_info';
import { Log } from '../../utils/log_util';

/** One entry of the destination drop-down: the country's id and its Chinese name. */
export type CountryEntry = ChoiceEntry;

export function countryEntry(country: CountryInfo): CountryEntry {
  return { value: country.id, label: country.nameCn ?? '' };
}

export function useCountryEntries(): { entries: readonly CountryEntry[]; askAgainIfNone: () => void } {
  const alive = useAlive();
  const [entries, setEntries] = useState<readonly CountryEntry[]>([]);
  const { run: ask } = useSingleFlight();
  const loaded = useRef(false);

  const getCountry = useCallback(() => {
    if (loaded.current) return;
    ask(async () => {
      try {
        const countries = await Api.getCounties();
        if (!alive()) return;
        loaded.current = countries.length > 0;
        setEntries(countries.map(countryEntry));
      } catch (error) {
        Log.e(`countries not read: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }, [alive, ask]);

  useEffect(getCountry, [getCountry]);

  return { entries, askAgainIfNone: getCountry };
}
