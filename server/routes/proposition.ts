/** Speaking topics. */
import { Hono } from 'hono'
import { fields, ok, paged } from '../envelope'
import { demoTopics } from '../fixtures/practice'

export const proposition = new Hono()

proposition.get('/index', async (c) => ok(c, paged(demoTopics(), (await fields(c)).page)))
