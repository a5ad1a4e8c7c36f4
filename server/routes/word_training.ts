/** Single-character units by category, and their drill items. */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { demoWordsUnits, demoWordUnits } from '../fixtures/practice'
import { drillItems, unitLists } from '../practice'

export const wordTraining = new Hono()

unitLists(wordTraining, demoWordUnits)
// The categories of both kinds are asked here, with `type` "word" or "words".
wordTraining.get('/category', (c) => ok(c, (c.req.query('type') === 'words' ? demoWordsUnits() : demoWordUnits()).categories))
drillItems(wordTraining, 'word')
