/**
 * The app-update component's entry points: started once at launch, then handed the first
 * server reply's headers and the app's properties once per run.
 */
import type { AppProperties } from '@/platform'

export function startAppUpdate(): void {
  // Nothing to prepare before the first reply.
}

export function updateApp(headers: Record<string, string>, props: AppProperties, flag: number): void {
  void headers
  void props
  void flag
}
