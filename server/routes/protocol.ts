/*
 * Answers the stored protocol text of a type, or an empty text when none exists.
 */
import { Hono } from 'hono'
import { fields, ok } from '../envelope'
import { state } from '../state'

export const protocol = new Hono()

protocol.get('/protocol', async (c) => {
  const type = String((await fields(c)).type ?? '')
  return ok(c, { type, content: state.protocols[type] ?? '' })
})
