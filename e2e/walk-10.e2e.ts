/*
 * Walks the rows whose index leaves 9 when divided by 12: walk-finals (9), walk-video (21) and
 * onward.
 */
import { walkSlice } from './walk'

walkSlice(9)
