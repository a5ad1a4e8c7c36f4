/** Reading passages. */
import { Hono } from 'hono'
import { fields, ok, paged } from '../envelope'
import { demoPassages } from '../fixtures/practice'

export const shortArticle = new Hono()

shortArticle.get('/index', async (c) => ok(c, paged(demoPassages(), (await fields(c)).page)))
