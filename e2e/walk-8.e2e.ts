/*
 * Walks the rows whose index leaves 7 when divided by 12: walk-practice (7), walk-drill-unit (19)
 * and onward.
 */
import { walkSlice } from './walk'

walkSlice(7)
