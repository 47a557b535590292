// The app's lifecycle states. A native shell reports its activity's states through
// reportAppLifecycle; the browser derives them from page visibility and page hide.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

type LifecycleListener = (state: AppLifecycleState) => void
const reported = new Set<LifecycleListener>()

/** A state the platform reports itself (a shell's activity, or a simulated return to the app). */
export function reportAppLifecycle(state: AppLifecycleState): void {
  for (const l of [...reported]) l(state)
}

export function onAppLifecycle(listener: LifecycleListener, win: Window = window): () => void {
  reported.add(listener)
  const onVisibility = () => listener(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed')
  const onHide = () => listener('detached')
  win.document.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('pagehide', onHide)
  return () => {
    reported.delete(listener)
    win.document.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', onHide)
  }
}
