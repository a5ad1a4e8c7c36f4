/**
 * The mock-test run: `createMockTestRun` (the engine, with injected clocks, recorder, prompt
 * audio, upload and server calls) and the timing rules it reads (`STEP_MINIMUM`, `answerLimit`).
 */
export * from './steps'
export * from './engine'
export * from './report'
