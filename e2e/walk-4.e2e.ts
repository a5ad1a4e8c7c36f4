/*
 * Walks the rows whose index leaves 3 when divided by 12: walk-agreement (3), walk-drill-initial
 * (15) and onward.
 */
import { walkSlice } from './walk'

walkSlice(3)
