// A page opened by a tap opens once per double tap. Named pages are guarded by the navigator itself;
// a component that opens an unnamed page holds a guard of its own for as long as it is mounted.
import { useState } from 'react';
import { RepeatGuard } from '../../routers/repeat_guard';

export function useRepeatGuard(): RepeatGuard {
  const [guard] = useState(() => new RepeatGuard());
  return guard;
}
