// A quiet strip while the browser reports no network. It says only that: the screens answer a
// missing reply as they always do ("系统错误" and the rest). The strip exists only while it
// shows: one kept aside for later would be a detached element held for the app's whole life.
export function watchNetwork(win: Window = window): () => void {
  let strip: HTMLElement | undefined
  const update = () => {
    if (win.navigator.onLine) {
      strip?.remove()
      strip = undefined
    } else if (!strip) {
      strip = win.document.createElement('div')
      strip.className = 'offline-strip'
      strip.setAttribute('role', 'status')
      strip.textContent = '网络不可用'
      win.document.body.append(strip)
    }
  }
  win.addEventListener('online', update)
  win.addEventListener('offline', update)
  update()
  return () => {
    win.removeEventListener('online', update)
    win.removeEventListener('offline', update)
    strip?.remove()
    strip = undefined
  }
}
