// The app's lifecycle states. A native shell reports its activity's states; the browser
// derives them from page visibility and page hide.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export function onAppLifecycle(
  listener: (state: AppLifecycleState) => void,
  win: Window = window,
): () => void {
  const onVisibility = () => listener(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed')
  const onHide = () => listener('detached')
  win.document.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('pagehide', onHide)
  return () => {
    win.document.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', onHide)
  }
}
