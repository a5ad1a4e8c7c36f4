/*
 * Walks the rows whose index leaves 6 when divided by 12: walk-login (6), walk-drill-contrast (18)
 * and onward.
 */
import { walkSlice } from './walk'

walkSlice(6)
