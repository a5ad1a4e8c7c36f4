/*
 * Walks the rows whose index leaves 5 when divided by 12: walk-privacy (5), walk-drill-tone (17)
 * and onward.
 */
import { walkSlice } from './walk'

walkSlice(5)
