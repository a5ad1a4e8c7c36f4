/*
 * Walks the rows whose index leaves 1 when divided by 12: walk-notices (1), walk-words (13) and
 * onward.
 */
import { walkSlice } from './walk'

walkSlice(1)
