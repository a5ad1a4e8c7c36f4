/** The literacy quiz: its sets and one item a page. */
import { Hono } from 'hono'
import { demoLiteracySets } from '../fixtures/records'
import { quizRoutes } from '../practice'

export const literacy = quizRoutes(new Hono(), demoLiteracySets, 'literacy')
