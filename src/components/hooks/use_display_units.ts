// The display units (money, length, weight) that the home statistics stored, read when the caller
// mounts. Until they arrive, and when none were stored or they cannot be read, all three are empty, so a
// value is shown without a unit rather than not at all.
import { useEffect, useState } from 'react';
import { LocalizationInfo } from '../../model/localization_info';
import { TokenUtil } from '../../utils/token_util';
import { useAlive } from './use_alive';

export function useDisplayUnits(): LocalizationInfo {
  const alive = useAlive();
  const [units, setUnits] = useState(LocalizationInfo.empty);
  useEffect(() => {
    TokenUtil.getLocalization().then(
      (stored) => {
        if (alive()) setUnits(stored);
      },
      () => undefined,
    );
  }, [alive]);
  return units;
}
