/*
 * Walks the rows whose index leaves 11 when divided by 12, the highest remainder: walk-contrasts
 * (11), walk-train-voice (23) and onward.
 */
import { walkSlice } from './walk'

walkSlice(11)
