/** Word units by category (their categories are asked at `word_training/category`), and their drill items. */
import { Hono } from 'hono'
import { demoWordsUnits } from '../fixtures/practice'
import { drillItems, unitLists } from '../practice'

export const wordsTraining = new Hono()

unitLists(wordsTraining, demoWordsUnits)
drillItems(wordsTraining, 'words')
