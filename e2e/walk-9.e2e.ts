/*
 * Walks the rows whose index leaves 8 when divided by 12: walk-initials (8), walk-drill-words (20)
 * and onward.
 */
import { walkSlice } from './walk'

walkSlice(8)
