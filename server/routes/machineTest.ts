/*
 * Answers `/index` with the stored papers in the success envelope.
 */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { state } from '../state'

export const machineTest = new Hono()

machineTest.get('/index', (c) => ok(c, state.papers))
