/** The record every fake facility writes: which facility was called, with what. */
export interface FakeCall {
  facility: string
  args: unknown[]
}

export interface FakeCalls {
  calls: FakeCall[]
  callsOf(facility: string): unknown[][]
}

export const note = (fake: FakeCalls, facility: string, ...args: unknown[]) => void fake.calls.push({ facility, args })
