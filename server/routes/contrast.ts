/** Contrasting sounds: grouped for the catalogue, flat for the drill page's tabs. */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { demoContrastGroups } from '../fixtures/practice'

export const contrast = new Hono()

contrast.get('/typeList', (c) => ok(c, demoContrastGroups()))
contrast.get('/index', (c) => ok(c, demoContrastGroups().flatMap((g) => g.contrast)))
