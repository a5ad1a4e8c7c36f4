/** Single-character units (`word_training`) and word units (`words_training`), by category. */
import { Hono } from 'hono'
import { fields, ok, paged } from '../envelope'
import { demoWordsUnits, demoWordUnits } from '../fixtures/practice'

function unitRoutes(all: () => ReturnType<typeof demoWordUnits>): Hono {
  const r = new Hono()
  const ofCategory = (id: unknown) => all().units.filter((u) => String(u.category_id) === String(id ?? ''))
  r.get('/all', async (c) => ok(c, ofCategory((await fields(c)).category_id)))
  r.get('/index', async (c) => {
    const f = await fields(c)
    return ok(c, paged(ofCategory(f.category_id), f.page))
  })
  return r
}

export const wordTraining = unitRoutes(demoWordUnits)
// The categories of both kinds are asked here, with `type` "word" or "words".
wordTraining.get('/category', (c) => ok(c, (c.req.query('type') === 'words' ? demoWordsUnits() : demoWordUnits()).categories))

export const wordsTraining = unitRoutes(demoWordsUnits)
