/** The pinyin quiz: its sets and one item a page. */
import { Hono } from 'hono'
import { demoPinyinSets } from '../fixtures/records'
import { quizRoutes } from '../practice'

export const pinyin = quizRoutes(new Hono(), demoPinyinSets, 'pinyin')
