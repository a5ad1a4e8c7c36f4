/*
 * Walks the rows whose index leaves 2 when divided by 12: walk-notice (2), walk-units (14) and
 * onward.
 */
import { walkSlice } from './walk'

walkSlice(2)
