/** The teaching side of the API: tutoring, open classes and training camps. */
import type { Hono } from 'hono'
import { tutoring } from './tutoring'
import { openClass } from './openClass'
import { camps } from './camps'

export function mountTeaching(api: Hono): void {
  api.route('/private_training', tutoring)
  api.route('/open_class', openClass)
  api.route('/check_in', camps)
}
