// Imported first by the program entry, so that the saved values are asked for before React and Ionic
// are evaluated: the stores answer while the rest of the start-up code is still being run.
import { readStartValues, type StartValues } from './start_up';

export const startValues: Promise<StartValues> = readStartValues();
