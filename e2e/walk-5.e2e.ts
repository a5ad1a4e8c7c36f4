/*
 * Walks the rows whose index leaves 4 when divided by 12: walk-recharge-agreement (4),
 * walk-drill-final (16) and onward.
 */
import { walkSlice } from './walk'

walkSlice(4)
