/*
 * Walks the PAGES rows whose index leaves 0 when divided by 12: walk-home, walk-chars and so on.
 */
import { walkSlice } from './walk'

walkSlice(0)
