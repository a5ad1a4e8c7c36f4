/*
 * Walks the rows whose index leaves 10 when divided by 12: walk-tones (10), walk-train (22) and
 * onward.
 */
import { walkSlice } from './walk'

walkSlice(10)
